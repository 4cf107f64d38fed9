import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type { Database } from "../db/database.ts";

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

export const SESSION_COOKIE = "maker_session";
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

export interface Session {
  /** Sent back in every form of the session's pages. */
  readonly csrfToken: string;
}

/** A fresh random token in URL-safe Base64. */
function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

/** "scrypt$salt$hash" of the token; a maker may choose a short one. */
export async function hashToken(token: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(token, salt, 32);
  return `scrypt$${salt.toString("base64url")}$${hash.toString("base64url")}`;
}

export async function tokenMatches(token: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split("$");
  if (kind !== "scrypt" || !salt || !hash) return false;
  const given = await scryptAsync(token, Buffer.from(salt, "base64url"), 32);
  const expected = Buffer.from(hash, "base64url");
  return expected.length === given.length && timingSafeEqual(given, expected);
}

// A session id is random and long: a fast hash suffices to keep the stored form useless.
const sessionKey = (id: string) => createHash("sha256").update(id).digest("base64url");

/** The maker's login: one admin token, kept only as a hash, and sessions in the database. */
export class AdminAuth {
  private constructor(
    private readonly db: Database,
    private readonly tokenHash: string,
    private readonly now: () => number,
  ) {}

  /**
   * With a token from the environment, its hash is kept in memory only. Without one, the stored
   * hash is used, or a token is generated, its hash stored and the token handed to `announce` once.
   */
  static async open(
    db: Database,
    options: { token?: string; announce: (token: string) => void; now: () => number },
  ): Promise<AdminAuth> {
    if (options.token) return new AdminAuth(db, await hashToken(options.token), options.now);
    const [stored] = await db.query<{ token_hash: string }>(
      "SELECT token_hash FROM admin_token WHERE id = 1",
    );
    if (stored) return new AdminAuth(db, stored.token_hash, options.now);
    const token = randomToken();
    const hash = await hashToken(token);
    // Two instances starting on a fresh database: the first one's token stands.
    const [row] = await db.query<{ token_hash: string }>(
      "INSERT INTO admin_token (id, token_hash) VALUES (1, $1) ON CONFLICT (id) DO NOTHING RETURNING token_hash",
      [hash],
    );
    if (row) {
      options.announce(token);
      return new AdminAuth(db, hash, options.now);
    }
    return AdminAuth.open(db, options);
  }

  /** A new session's id when the token is right. */
  async logIn(token: string): Promise<string | null> {
    if (!(await tokenMatches(token, this.tokenHash))) return null;
    const id = randomToken();
    const now = this.now();
    await this.db.query("DELETE FROM sessions WHERE expires_at < $1", [now]);
    await this.db.query("INSERT INTO sessions (id_hash, csrf_token, expires_at) VALUES ($1, $2, $3)", [
      sessionKey(id),
      randomToken(),
      now + SESSION_LIFETIME_MS,
    ]);
    return id;
  }

  async session(id: string | undefined): Promise<Session | null> {
    if (!id) return null;
    const [row] = await this.db.query<{ csrf_token: string }>(
      "SELECT csrf_token FROM sessions WHERE id_hash = $1 AND expires_at >= $2",
      [sessionKey(id), this.now()],
    );
    return row ? { csrfToken: row.csrf_token } : null;
  }

  async logOut(id: string): Promise<void> {
    await this.db.query("DELETE FROM sessions WHERE id_hash = $1", [sessionKey(id)]);
  }
}

import type { Database } from "../db/database.ts";

/** What a ping answer carries for an app; null bounds and delay are not sent. */
export interface ServingSettings {
  readonly servingEnabled: boolean;
  readonly interstitialDelayMs: number | null;
  readonly splashDelayMinMs: number | null;
  readonly splashDelayMaxMs: number | null;
}

export interface AppRegistration {
  readonly name: string;
  /** The app token the client sends as "a": a lower-case UUID. */
  readonly token: string;
  /** The signature key: 8 lower-case hex digits, shipped in the app. */
  readonly key: string;
  /** The prompt requests' "packageName" and "projectId" headers. */
  readonly packageName: string;
  readonly projectId: string;
}

export interface AppRecord extends AppRegistration, ServingSettings {
  readonly id: number;
  /** The prompts' configuration document, or null: the app gets no prompt. */
  readonly prompt: Record<string, unknown> | null;
}

const COLUMNS = `id, name, token, app_key AS key, package_name AS "packageName", project_id AS "projectId",
  serving_enabled AS "servingEnabled", interstitial_delay_ms AS "interstitialDelayMs",
  splash_delay_min_ms AS "splashDelayMinMs", splash_delay_max_ms AS "splashDelayMaxMs", prompt`;

export const TOKEN_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const KEY_PATTERN = /^[0-9a-f]{8}$/;

export class AppStore {
  constructor(private readonly db: Database) {}

  /** Adds the app, or updates its name, key and prompt identity when its token is known. */
  async register(app: AppRegistration): Promise<AppRecord> {
    if (!TOKEN_PATTERN.test(app.token)) throw new TypeError(`Not an app token: ${JSON.stringify(app.token)}`);
    if (!KEY_PATTERN.test(app.key)) throw new TypeError("The app key must be 8 lower-case hex digits");
    const [row] = await this.db.query<AppRecord>(
      `INSERT INTO apps (name, token, app_key, package_name, project_id) VALUES ($1, $2, $3, $4, $5)
       ON CONFLICT (token) DO UPDATE SET name = $1, app_key = $3, package_name = $4, project_id = $5
       RETURNING ${COLUMNS}`,
      [app.name, app.token, app.key, app.packageName, app.projectId],
    );
    return row as AppRecord;
  }

  async byToken(token: string): Promise<AppRecord | undefined> {
    const [row] = await this.db.query<AppRecord>(`SELECT ${COLUMNS} FROM apps WHERE token = $1`, [token]);
    return row;
  }

  async byId(id: number): Promise<AppRecord | undefined> {
    const [row] = await this.db.query<AppRecord>(`SELECT ${COLUMNS} FROM apps WHERE id = $1`, [id]);
    return row;
  }

  async byPackage(packageName: string, projectId: string): Promise<AppRecord | undefined> {
    const [row] = await this.db.query<AppRecord>(
      `SELECT ${COLUMNS} FROM apps WHERE package_name = $1 AND project_id = $2`,
      [packageName, projectId],
    );
    return row;
  }

  list(): Promise<AppRecord[]> {
    return this.db.query<AppRecord>(`SELECT ${COLUMNS} FROM apps ORDER BY name, id`);
  }

  async setServing(id: number, settings: ServingSettings): Promise<void> {
    await this.db.query(
      `UPDATE apps SET serving_enabled = $2, interstitial_delay_ms = $3, splash_delay_min_ms = $4,
       splash_delay_max_ms = $5 WHERE id = $1`,
      [
        id,
        settings.servingEnabled,
        settings.interstitialDelayMs,
        settings.splashDelayMinMs,
        settings.splashDelayMaxMs,
      ],
    );
  }

  async setPrompt(id: number, prompt: Record<string, unknown> | null): Promise<void> {
    await this.db.query("UPDATE apps SET prompt = $2 WHERE id = $1", [
      id,
      prompt === null ? null : JSON.stringify(prompt),
    ]);
  }
}

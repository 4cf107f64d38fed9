import type { PreferenceStore } from "../platform/preferences.ts";

export const INSTALL_ID_KEY = "gamification_uuid";

/** The identity's own text form: an RFC 4122 version-1 UUID, 36 lower-case characters. */
const VERSION_1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** What the identity needs besides its store. */
export interface InstallIdentityOptions {
  /** The browser's Web Locks, held across its tabs; absent where it has none. */
  readonly locks?: LockManager | null;
  /** Hears, once, a stored identity that is not a version-1 UUID; it is kept all the same. */
  readonly reportMalformed?: (error: Error) => void;
  readonly newId?: () => Promise<string>;
}

/**
 * The per-installation identity, created once in the preference store. Concurrent first calls
 * share one creation, and the creation runs under a Web Lock where there is one: two tabs of a
 * first visit would otherwise each write an identity, and one would replace the other.
 */
export class InstallIdentity {
  private pending: Promise<string> | undefined;
  private reported = false;
  private readonly locks: LockManager | null;
  private readonly reportMalformed: (error: Error) => void;
  // The generator loads with the first identity, off the first screen.
  private readonly newId: () => Promise<string>;

  constructor(
    private readonly preferences: PreferenceStore,
    options: InstallIdentityOptions = {},
  ) {
    this.locks = options.locks ?? null;
    this.reportMalformed = options.reportMalformed ?? (() => {});
    this.newId = options.newId ?? (async () => (await import("uuid")).v1());
  }

  /** The identity. A failing store rejects only the calls waiting on it; the next call tries again. */
  get(): Promise<string> {
    this.pending ??= this.readOrCreate().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async readOrCreate(): Promise<string> {
    const stored = await this.preferences.getString(INSTALL_ID_KEY);
    if (stored !== null) return this.checked(stored);
    const create = () => this.create();
    return this.locks ? this.locks.request(INSTALL_ID_KEY, create) : create();
  }

  /** Reads again first: another tab may have created the identity while this one waited. */
  private async create(): Promise<string> {
    const stored = await this.preferences.getString(INSTALL_ID_KEY);
    if (stored !== null) return this.checked(stored);
    const id = await this.newId();
    await this.preferences.setString(INSTALL_ID_KEY, id);
    return id;
  }

  private checked(stored: string): string {
    if (!VERSION_1_UUID.test(stored) && !this.reported) {
      this.reported = true;
      this.reportMalformed(
        new Error(`The stored install id is not a version-1 UUID: ${JSON.stringify(stored)}`),
      );
    }
    return stored;
  }
}

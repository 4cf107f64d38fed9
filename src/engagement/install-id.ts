import type { PreferenceStore } from "../platform/preferences.ts";

export const INSTALL_ID_KEY = "gamification_uuid";

/**
 * The per-installation identity, created once in the preference store. Concurrent first calls
 * share one creation, so no caller ever sees an identity that a second creation then replaced.
 */
export class InstallIdentity {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly preferences: PreferenceStore,
    // The generator loads with the first identity, off the first screen.
    private readonly newId: () => Promise<string> = async () => (await import("uuid")).v1(),
  ) {}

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
    if (stored !== null) return stored;
    const id = await this.newId();
    await this.preferences.setString(INSTALL_ID_KEY, id);
    return id;
  }
}

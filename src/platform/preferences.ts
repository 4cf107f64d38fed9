import type { PreferencesPlugin } from "@capacitor/preferences";

export interface PreferenceStore {
  /** The stored boolean, or null when the key is absent or not a boolean. */
  getBoolean(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export function createPreferenceStore(plugin: PreferencesPlugin): PreferenceStore {
  return {
    async getBoolean(key) {
      const { value } = await plugin.get({ key });
      return value === "true" ? true : value === "false" ? false : null;
    },
    async getString(key) {
      return (await plugin.get({ key })).value;
    },
    async setString(key, value) {
      await plugin.set({ key, value });
    },
  };
}

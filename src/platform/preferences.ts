import type { PreferencesPlugin } from "@capacitor/preferences";

export interface PreferenceStore {
  /** The stored boolean, or null when the key is absent or not a boolean. */
  getBoolean(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/**
 * The store on the plugin. On the web it keeps its values in local storage, which the browser may
 * refuse: then reads find nothing and writes keep nothing, and `failed` hears of it.
 */
export function createPreferenceStore(
  plugin: PreferencesPlugin,
  failed: (error: unknown) => void,
): PreferenceStore {
  const read = async (key: string) => {
    try {
      return (await plugin.get({ key })).value;
    } catch (error) {
      failed(error);
      return null;
    }
  };
  return {
    async getBoolean(key) {
      const value = await read(key);
      return value === "true" ? true : value === "false" ? false : null;
    },
    getString: read,
    async setString(key, value) {
      try {
        await plugin.set({ key, value });
      } catch (error) {
        failed(error);
      }
    },
  };
}

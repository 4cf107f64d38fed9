/*
 * Runs the preference store over a plugin whose reads and writes both reject, and checks that
 * callers get null or a plain resolve while the failure callback receives the error. The install
 * identity is then put on such a store and must still give an id.
 */
import type { PreferencesPlugin } from "@capacitor/preferences";
import { describe, expect, it } from "vitest";
import { InstallIdentity } from "../engagement/install-id.ts";
import { createPreferenceStore } from "./preferences.ts";

/** The web plugin over a refused local storage: each call rejects with the browser's error. */
const refusing = {
  get: async () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  },
  set: async () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  },
} as unknown as PreferencesPlugin;

describe("preferences on a storage the browser refuses", () => {
  it("read as absent, keep nothing, and tell of each failure without throwing", async () => {
    const failures: string[] = [];
    const store = createPreferenceStore(refusing, (error) => failures.push((error as DOMException).name));
    expect(await store.getString("key")).toBeNull();
    expect(await store.getBoolean("FIREBASE_ANALYTICS_ENABLED")).toBeNull();
    await expect(store.setString("key", "value")).resolves.toBeUndefined();
    // One entry per call, in call order: both reads go through the plugin's get, so SecurityError
    // comes twice, and the write adds QuotaExceededError.
    expect(failures).toEqual(["SecurityError", "SecurityError", "QuotaExceededError"]);
  });

  it("still give the install identity one id for the whole session", async () => {
    const identity = new InstallIdentity(
      createPreferenceStore(refusing, () => {}),
      { newId: async () => "d2d6c3a0-6b2a-11ee-8c99-0242ac120002" },
    );
    expect(await identity.get()).toBe("d2d6c3a0-6b2a-11ee-8c99-0242ac120002");
    expect(await identity.get()).toBe("d2d6c3a0-6b2a-11ee-8c99-0242ac120002");
  });
});

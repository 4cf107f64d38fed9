import { describe, expect, it } from "vitest";
import { memoryPreferences } from "../testing/event-service.ts";
import { INSTALL_ID_KEY, InstallIdentity } from "./install-id.ts";

const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("the install identity", () => {
  it("gives two concurrent first calls one id, written once", async () => {
    const store = memoryPreferences();
    const identity = new InstallIdentity(store);
    const [first, second] = await Promise.all([identity.get(), identity.get()]);
    expect(first).toMatch(V1);
    expect(second).toBe(first);
    expect(store.values.get(INSTALL_ID_KEY)).toBe(first);
    expect(store.writes).toBe(1);
    expect(await identity.get()).toBe(first);
  });

  it("stays the same across restarts, and a fresh install gets a new one", async () => {
    const store = memoryPreferences();
    const id = await new InstallIdentity(store).get();
    expect(await new InstallIdentity(store).get()).toBe(id);
    expect(store.writes).toBe(1);
    const fresh = await new InstallIdentity(memoryPreferences()).get();
    expect(fresh).toMatch(V1);
    expect(fresh).not.toBe(id);
  });

  it("keeps an identity already stored", async () => {
    const store = memoryPreferences(new Map([[INSTALL_ID_KEY, "6c84fb90-12c4-11e1-840d-7b25c5ee775a"]]));
    expect(await new InstallIdentity(store).get()).toBe("6c84fb90-12c4-11e1-840d-7b25c5ee775a");
    expect(store.writes).toBe(0);
  });

  it.each([
    ["reading", "getString"],
    ["writing", "setString"],
  ] as const)(
    "passes a store failing while %s to the callers only, and tries again next time",
    async (_, call) => {
      const store = memoryPreferences();
      const working = store[call];
      store[call] = async () => {
        throw new Error("storage unavailable");
      };
      const identity = new InstallIdentity(store);
      const attempts = [identity.get(), identity.get()];
      for (const attempt of attempts) await expect(attempt).rejects.toThrow("storage unavailable");
      expect(store.values.size).toBe(0);
      store[call] = working as never;
      const id = await identity.get();
      expect(id).toMatch(V1);
      expect(store.values.get(INSTALL_ID_KEY)).toBe(id);
    },
  );
});

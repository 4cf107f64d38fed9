/*
 * Exercises InstallIdentity against an in-memory preference store, checking both the id handed to
 * callers and the one left in the store. Concurrent calls on one instance test the shared pending
 * promise, while two instances over one store act as two tabs, which only the lock can hold to a
 * single id. Further cases start from an id already stored, well formed or not, or from a store
 * that fails and then recovers.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryPreferences } from "../testing/event-service.ts";
import { INSTALL_ID_KEY, InstallIdentity } from "./install-id.ts";

const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The browser's Web Locks as one origin's tabs share them: one holder per name, the rest queue. */
function sharedLocks(): LockManager {
  const queues = new Map<string, Promise<unknown>>();
  return {
    request(name: string, callback: () => Promise<unknown>) {
      // Chaining on the previous holder makes the second tab's create wait until the first has
      // written, so its repeated read finds that id.
      const held = (queues.get(name) ?? Promise.resolve()).then(() => callback());
      // The queue keeps a promise that cannot reject, so a failed holder still lets the next one
      // in; the caller sees the failure through the returned promise.
      queues.set(
        name,
        held.catch(() => {}),
      );
      return held;
    },
  } as unknown as LockManager;
}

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

  it("gives two tabs of a first visit one id under the shared lock, written once", async () => {
    const store = memoryPreferences();
    const locks = sharedLocks();
    // Both instances find the store empty on their first read, so both go on to request the lock.
    const [first, second] = await Promise.all([
      new InstallIdentity(store, { locks }).get(),
      new InstallIdentity(store, { locks }).get(),
    ]);
    expect(first).toMatch(V1);
    expect(second).toBe(first);
    expect(store.values.get(INSTALL_ID_KEY)).toBe(first);
    expect(store.writes).toBe(1);
  });

  it.each([
    ["a version-1 UUID", "6c84fb90-12c4-11e1-840d-7b25c5ee775a", false],
    ["a version-4 UUID", "0f1e2d3c-4b5a-4969-8877-665544332211", true],
    ["a version-1 UUID in upper case", "6C84FB90-12C4-11E1-840D-7B25C5EE775A", true],
    ["any other text", "install-7", true],
  ])("keeps %s already stored, and reports it once if it is not one", async (_, stored, reported) => {
    const store = memoryPreferences(new Map([[INSTALL_ID_KEY, stored]]));
    const reportMalformed = vi.fn();
    const identity = new InstallIdentity(store, { reportMalformed });
    expect(await identity.get()).toBe(stored);
    // This call reuses the promise kept from the first, so the stored id is neither read nor
    // reported again.
    expect(await identity.get()).toBe(stored);
    expect(store.values.get(INSTALL_ID_KEY)).toBe(stored);
    expect(store.writes).toBe(0);
    expect(reportMalformed.mock.calls).toEqual(
      reported
        ? [[new Error(`The stored install id is not a version-1 UUID: ${JSON.stringify(stored)}`)]]
        : [],
    );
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
      // Both calls join one attempt before it fails. Its rejection clears the pending promise,
      // which is why the later get, with the store working again, can create an id.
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

/*
 * Drives `deferredServices` with fake services that log each call, to pin when the load starts and
 * which calls wait for it. Each case holds two switches: one lets the fake load finish, the other
 * is the prefetch promise handed in. The cases then compare the call log and the load count before
 * and after flipping them.
 */
import { describe, expect, it, vi } from "vitest";
import type { CapacitorServices } from "./capacitor-services.ts";
import { deferredServices } from "./deferred-services.ts";

/**
 * A zero timer fires after the pending promise callbacks, so chains that need no timer of their
 * own have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Services that log each call, arriving when the test lets them. */
function lateServices() {
  const calls: string[] = [];
  // The placeholder is replaced at once, since a promise runs its executor synchronously; the
  // object returned below therefore holds the real resolver.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const services: CapacitorServices = {
    preferences: {
      getBoolean: async (key) => {
        calls.push(`getBoolean ${key}`);
        return true;
      },
      getString: async (key) => {
        calls.push(`getString ${key}`);
        return "v";
      },
      setString: async (key, value) => void calls.push(`setString ${key}=${value}`),
    },
    orientation: {
      lockPortrait: () => void calls.push("lockPortrait"),
      unlock: () => void calls.push("unlock"),
    },
    launcher: {
      canOpen: async (address) => {
        calls.push(`canOpen ${address}`);
        return false;
      },
      open: async (address) => void calls.push(`open ${address}`),
    },
  };
  let loads = 0;
  const load = () => {
    loads++;
    return arrived.then(() => services);
  };
  // A function, because a plain number copied here would stay at 0.
  return { calls, arrive, load, loads: () => loads };
}

describe("services whose plugins load later", () => {
  it("take calls at once, make them in order once loaded, and load the plugins once", async () => {
    const late = lateServices();
    const services = deferredServices(late.load, Promise.resolve());
    services.orientation.lockPortrait();
    services.orientation.unlock();
    const stored = services.preferences.getBoolean("FIREBASE_ANALYTICS_ENABLED");
    const opened = services.launcher.open("https://example.invalid/");
    // The prefetch has already resolved, but its callbacks need a promise turn and the load is
    // still held.
    expect(late.calls).toEqual([]);
    late.arrive();
    expect(await stored).toBe(true);
    await opened;
    await vi.waitFor(() => expect(late.calls).toHaveLength(4));
    // Order is checked only within orientation; calls of different services may interleave.
    expect(late.calls.filter((call) => /lockPortrait|unlock/.test(call))).toEqual(["lockPortrait", "unlock"]);
    expect(late.calls).toContain("getBoolean FIREBASE_ANALYTICS_ENABLED");
    expect(late.calls).toContain("open https://example.invalid/");
    expect(late.loads()).toBe(1);
  });

  it("load at the prefetch, or sooner for a call that waits for an answer; orientation waits for the prefetch", async () => {
    const late = lateServices();
    late.arrive();
    let prefetch: () => void = () => {};
    const services = deferredServices(
      late.load,
      new Promise<void>((resolve) => {
        prefetch = resolve;
      }),
    );
    await settle();
    // Loaded code was available from the start, so 0 shows that nobody asked for it.
    expect(late.loads()).toBe(0);
    services.orientation.lockPortrait();
    await settle();
    expect(late.loads()).toBe(0);
    expect(await services.launcher.canOpen("market://details?id=x")).toBe(false);
    expect(late.loads()).toBe(1);
    await settle();
    // The launcher's call has loaded the services, yet `lockPortrait` still waits, because
    // orientation hangs on the prefetch and not on the load.
    expect(late.calls).toEqual(["canOpen market://details?id=x"]);
    prefetch();
    await vi.waitFor(() => expect(late.calls).toContain("lockPortrait"));
    expect(late.loads()).toBe(1);
  });

  it("load with nothing asked once the prefetch comes", async () => {
    const late = lateServices();
    deferredServices(late.load, Promise.resolve());
    await settle();
    expect(late.loads()).toBe(1);
  });

  it("fail only the calls that wait on a failed load, silently for orientation; the next call loads again", async () => {
    const late = lateServices();
    late.arrive();
    let fail = true;
    const load = () =>
      fail ? Promise.reject(new Error("Failed to fetch dynamically imported module")) : late.load();
    const services = deferredServices(load, Promise.resolve());
    // Vitest fails the run on a rejection nobody handles: the prefetch's and these two must not be one.
    services.orientation.lockPortrait();
    await expect(services.preferences.getString("INSTALL_ID")).rejects.toThrow("Failed to fetch");
    await settle();
    fail = false;
    services.orientation.unlock();
    expect(await services.preferences.getString("INSTALL_ID")).toBe("v");
    // The `lockPortrait` made during the failed load is not replayed. The log is sorted because
    // the two services have no fixed order between them.
    await vi.waitFor(() => expect([...late.calls].sort()).toEqual(["getString INSTALL_ID", "unlock"]));
  });
});

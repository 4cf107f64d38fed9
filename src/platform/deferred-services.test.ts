/*
 * Checks that calls made on the deferred services before their load resolves are held, then made
 * in the order they came, with a single load behind them. Fake services write each call into one
 * shared list, and a promise the test resolves by hand stands for the load, so the list can be
 * read both before and after the arrival.
 */
import { describe, expect, it } from "vitest";
import type { CapacitorServices } from "./capacitor-services.ts";
import { deferredServices } from "./deferred-services.ts";

/** Services that log each call, arriving when the test lets them. */
function lateServices() {
  const calls: string[] = [];
  let arrive: () => void = () => {};
  // The promise executor runs at once, so `arrive` already holds the real resolver when the
  // returned object copies it.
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
  return { calls, arrive, load, loads: () => loads };
}

describe("services whose plugins load later", () => {
  it("take calls at once, make them in order once loaded, and load the plugins once", async () => {
    const late = lateServices();
    const services = deferredServices(late.load);
    services.orientation.lockPortrait();
    services.orientation.unlock();
    const stored = services.preferences.getBoolean("FIREBASE_ANALYTICS_ENABLED");
    expect(late.calls).toEqual([]);
    late.arrive();
    // The two orientation calls return nothing to wait on, but they were attached to the same
    // promise earlier, so they have run by now.
    expect(await stored).toBe(true);
    await services.launcher.open("https://example.invalid/");
    expect(late.calls).toEqual([
      "lockPortrait",
      "unlock",
      "getBoolean FIREBASE_ANALYTICS_ENABLED",
      "open https://example.invalid/",
    ]);
    expect(late.loads()).toBe(1);
  });
});

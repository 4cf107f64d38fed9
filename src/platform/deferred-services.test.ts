import { describe, expect, it } from "vitest";
import type { CapacitorServices } from "./capacitor-services.ts";
import { deferredServices } from "./deferred-services.ts";

/** Services that log each call, arriving when the test lets them. */
function lateServices() {
  const calls: string[] = [];
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const listen = (name: string) => (listener: () => void) => {
    calls.push(`add ${name}`);
    listener();
    return () => void calls.push(`remove ${name}`);
  };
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
    lifecycle: {
      onBackButton: listen("back"),
      onPause: listen("pause"),
      onResume: listen("resume"),
      exit: () => void calls.push("exit"),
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
    const heard: string[] = [];
    services.lifecycle.onPause(() => heard.push("pause"));
    const stored = services.preferences.getBoolean("FIREBASE_ANALYTICS_ENABLED");
    expect(late.calls).toEqual([]);
    late.arrive();
    expect(await stored).toBe(true);
    await services.launcher.open("https://example.invalid/");
    expect(late.calls).toEqual([
      "lockPortrait",
      "unlock",
      "add pause",
      "getBoolean FIREBASE_ANALYTICS_ENABLED",
      "open https://example.invalid/",
    ]);
    expect({ heard, loads: late.loads() }).toEqual({ heard: ["pause"], loads: 1 });
  });

  it("never adds a listener removed before the plugins arrived, and removes one added after", async () => {
    const late = lateServices();
    const services = deferredServices(late.load);
    const early = services.lifecycle.onBackButton(() => {});
    early();
    const kept = services.lifecycle.onResume(() => {});
    late.arrive();
    await services.preferences.getString("k");
    kept();
    expect(late.calls).toEqual(["add resume", "getString k", "remove resume"]);
  });
});

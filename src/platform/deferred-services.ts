import type { CapacitorServices } from "./capacitor-services.ts";
import { loadOnce } from "./import-afresh.ts";
import type { Launcher } from "./launcher.ts";
import type { OrientationControl } from "./orientation.ts";
import type { PreferenceStore } from "./preferences.ts";

/**
 * The Capacitor-backed services, usable at once while their code loads later: calls wait for it
 * and calls of one service keep their order. The code loads once `prefetchAt` has resolved, or
 * sooner for a call that waits for an answer; a change of orientation, which nobody waits for,
 * waits for `prefetchAt`. A load that fails fails only the calls waiting for it: the next call
 * loads again, and an orientation change that could not be made is left to the next one.
 */
export function deferredServices(
  load: () => Promise<CapacitorServices>,
  prefetchAt: Promise<void>,
): CapacitorServices {
  const services = loadOnce(load);
  const afterPrefetch = () => prefetchAt.then(services);
  void afterPrefetch().catch(() => {});
  const orient = (change: (services: CapacitorServices) => void) =>
    void afterPrefetch().then(change, () => {});
  const preferences: PreferenceStore = {
    getBoolean: async (key) => (await services()).preferences.getBoolean(key),
    getString: async (key) => (await services()).preferences.getString(key),
    setString: async (key, value) => (await services()).preferences.setString(key, value),
  };
  const orientation: OrientationControl = {
    lockPortrait: () => orient((s) => s.orientation.lockPortrait()),
    unlock: () => orient((s) => s.orientation.unlock()),
  };
  const launcher: Launcher = {
    canOpen: async (address) => (await services()).launcher.canOpen(address),
    open: async (address) => (await services()).launcher.open(address),
  };
  return { preferences, orientation, launcher };
}

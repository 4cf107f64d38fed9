import type { CapacitorServices } from "./capacitor-services.ts";
import type { Launcher } from "./launcher.ts";
import type { OrientationControl } from "./orientation.ts";
import type { PreferenceStore } from "./preferences.ts";

/**
 * The Capacitor-backed services, usable at once while their code loads later: calls wait for it
 * and calls of one service keep their order. The code loads once `prefetchAt` has resolved, or
 * sooner for a call that waits for an answer; a change of orientation, which nobody waits for,
 * waits for `prefetchAt`.
 */
export function deferredServices(
  load: () => Promise<CapacitorServices>,
  prefetchAt: Promise<void>,
): CapacitorServices {
  let loading: Promise<CapacitorServices> | null = null;
  const services = () => {
    loading ??= load();
    return loading;
  };
  const prefetched = prefetchAt.then(services);
  // A load that fails is heard by the calls that wait for it.
  prefetched.catch(() => {});
  const preferences: PreferenceStore = {
    getBoolean: async (key) => (await services()).preferences.getBoolean(key),
    getString: async (key) => (await services()).preferences.getString(key),
    setString: async (key, value) => (await services()).preferences.setString(key, value),
  };
  const orientation: OrientationControl = {
    lockPortrait: () => void prefetched.then((s) => s.orientation.lockPortrait()),
    unlock: () => void prefetched.then((s) => s.orientation.unlock()),
  };
  const launcher: Launcher = {
    canOpen: async (address) => (await services()).launcher.canOpen(address),
    open: async (address) => (await services()).launcher.open(address),
  };
  return { preferences, orientation, launcher };
}

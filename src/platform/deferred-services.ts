/*
 * Hands out the three service objects at once, each method waiting on one shared promise for the
 * real services. The first call of any method starts the load. Callbacks on one promise run in the
 * order they were attached, so order holds across the three objects, though no call waits for an
 * earlier one to finish.
 */
import type { CapacitorServices } from "./capacitor-services.ts";
import type { Launcher } from "./launcher.ts";
import type { OrientationControl } from "./orientation.ts";
import type { PreferenceStore } from "./preferences.ts";

/**
 * The Capacitor-backed services, usable at once while their code loads later: calls wait for it
 * and keep their order.
 */
export function deferredServices(load: () => Promise<CapacitorServices>): CapacitorServices {
  let loading: Promise<CapacitorServices> | null = null;
  const services = () => {
    // Set before anything is awaited, so calls made in the same turn share one load.
    loading ??= load();
    return loading;
  };
  const preferences: PreferenceStore = {
    getBoolean: async (key) => (await services()).preferences.getBoolean(key),
    getString: async (key) => (await services()).preferences.getString(key),
    setString: async (key, value) => (await services()).preferences.setString(key, value),
  };
  const orientation: OrientationControl = {
    lockPortrait: () => void services().then((s) => s.orientation.lockPortrait()),
    unlock: () => void services().then((s) => s.orientation.unlock()),
  };
  const launcher: Launcher = {
    canOpen: async (address) => (await services()).launcher.canOpen(address),
    open: async (address) => (await services()).launcher.open(address),
  };
  return { preferences, orientation, launcher };
}

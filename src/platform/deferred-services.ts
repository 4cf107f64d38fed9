import type { CapacitorServices } from "./capacitor-services.ts";
import type { Launcher } from "./launcher.ts";
import type { Lifecycle } from "./lifecycle.ts";
import type { OrientationControl } from "./orientation.ts";
import type { PreferenceStore } from "./preferences.ts";

/**
 * The Capacitor-backed services, usable at once while their code loads later: calls wait for it
 * and keep their order, and a listener removed before it arrived is never added.
 */
export function deferredServices(load: () => Promise<CapacitorServices>): CapacitorServices {
  let loading: Promise<CapacitorServices> | null = null;
  const services = () => {
    loading ??= load();
    return loading;
  };
  const listen =
    (pick: (l: Lifecycle) => Lifecycle["onPause"]) =>
    (listener: () => void): (() => void) => {
      let removed = false;
      let remove = () => {};
      void services().then((s) => {
        if (!removed) remove = pick(s.lifecycle)(listener);
      });
      return () => {
        removed = true;
        remove();
      };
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
  const lifecycle: Lifecycle = {
    onBackButton: listen((l) => l.onBackButton),
    onPause: listen((l) => l.onPause),
    onResume: listen((l) => l.onResume),
    exit: () => void services().then((s) => s.lifecycle.exit()),
  };
  const launcher: Launcher = {
    canOpen: async (address) => (await services()).launcher.canOpen(address),
    open: async (address) => (await services()).launcher.open(address),
  };
  return { preferences, orientation, lifecycle, launcher };
}

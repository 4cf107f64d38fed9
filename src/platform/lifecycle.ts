import type { AppPlugin } from "@capacitor/app";

export interface Lifecycle {
  /** The Android back button; on the web it never fires. */
  onBackButton(listener: () => void): () => void;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** Leaves the app (Android) when back is pressed on the first page. */
  exit(): void;
}

type AppEvents = Pick<AppPlugin, "addListener" | "exitApp">;

/**
 * The lifecycle on the App plugin, whose module may load later: listeners added before wait for
 * it. The module is what loads, not the plugin, since a plugin answers every property, `then`
 * included, and so cannot be the value of a promise.
 */
export function createLifecycle(module: () => Promise<{ readonly App: AppEvents }>): Lifecycle {
  const subscribe = (add: (app: AppEvents) => Promise<{ remove: () => Promise<void> }>) => {
    const handle = module().then((m) => add(m.App));
    return () => void handle.then((h) => h.remove());
  };
  return {
    onBackButton: (listener) => subscribe((app) => app.addListener("backButton", () => listener())),
    onPause: (listener) => subscribe((app) => app.addListener("pause", () => listener())),
    onResume: (listener) => subscribe((app) => app.addListener("resume", () => listener())),
    exit: () =>
      void module()
        .then((m) => m.App.exitApp())
        .catch(() => {}),
  };
}

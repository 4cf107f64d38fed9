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

/**
 * The lifecycle of a page in a browser, as the App plugin's web side gives it: pause and resume
 * follow the page's visibility, and there is no back button to hear or app to leave. Built on the
 * page itself, so the Capacitor runtime stays off the web's first screen and a hide in the first
 * moments is heard too.
 */
export function webLifecycle(win: Window): Lifecycle {
  const onVisibility = (hidden: boolean, listener: () => void) => {
    const heard = () => {
      if (win.document.hidden === hidden) listener();
    };
    win.document.addEventListener("visibilitychange", heard);
    return () => win.document.removeEventListener("visibilitychange", heard);
  };
  return {
    onBackButton: () => () => {},
    onPause: (listener) => onVisibility(true, listener),
    onResume: (listener) => onVisibility(false, listener),
    exit: () => {},
  };
}

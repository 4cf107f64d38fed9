import type { AppPlugin } from "@capacitor/app";

export interface Lifecycle {
  /** The Android back button; on the web it never fires. */
  onBackButton(listener: () => void): () => void;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** Leaves the app (Android) when back is pressed on the first page. */
  exit(): void;
}

export function createLifecycle(plugin: AppPlugin): Lifecycle {
  const subscribe = (add: () => Promise<{ remove: () => Promise<void> }>) => {
    const handle = add();
    return () => void handle.then((h) => h.remove());
  };
  return {
    onBackButton: (listener) => subscribe(() => plugin.addListener("backButton", () => listener())),
    onPause: (listener) => subscribe(() => plugin.addListener("pause", () => listener())),
    onResume: (listener) => subscribe(() => plugin.addListener("resume", () => listener())),
    exit: () => void plugin.exitApp().catch(() => {}),
  };
}

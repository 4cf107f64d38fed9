import type { AppLauncherPlugin } from "@capacitor/app-launcher";

export interface Launcher {
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in another application, not in an in-app view; rejects when it could not. */
  open(address: string): Promise<void>;
}

/** The native shells: the system decides which application opens the address. */
export function createLauncher(plugin: AppLauncherPlugin): Launcher {
  return {
    canOpen: async (address) => (await plugin.canOpenUrl({ url: address })).value,
    open: async (address) => {
      await plugin.openUrl({ url: address });
    },
  };
}

/**
 * The browser: a new tab. It is opened blank, so a blocked pop-up shows as a missing window, and
 * then sent on by a no-referrer link of its own, so the outside page gets neither the app's window
 * as its opener (it could redirect the app's tab) nor the app's address as its referrer.
 */
export function createWebLauncher(win: Window): Launcher {
  return {
    canOpen: async () => true,
    open: async (address) => {
      const opened = win.open("", "_blank");
      if (!opened) throw new Error(`The browser blocked the window for ${address}`);
      opened.opener = null;
      const doc = opened.document;
      const link = doc.createElement("a");
      link.href = address;
      link.rel = "noreferrer noopener";
      (doc.body ?? doc.documentElement).append(link);
      link.click();
    },
  };
}

import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { isRefusedAddress } from "./refused-address.ts";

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

/** The browsers' own policy, put back after a launch when the app names none. */
const DEFAULT_REFERRER_POLICY = "strict-origin-when-cross-origin";

/**
 * Runs `open` under a no-referrer policy: window.open takes the opener's policy when it is called.
 * A meta element applies its policy when inserted or changed, so it is changed back before it goes.
 */
function withoutReferrer<T>(doc: Document, open: () => T): T {
  const previous =
    doc.querySelector<HTMLMetaElement>('meta[name="referrer"]')?.content || DEFAULT_REFERRER_POLICY;
  const meta = doc.createElement("meta");
  meta.name = "referrer";
  meta.content = "no-referrer";
  doc.head.append(meta);
  try {
    return open();
  } finally {
    meta.content = previous;
    meta.remove();
  }
}

/**
 * The browser: a new tab, which gets neither the app's window as its opener (it could redirect the
 * app's tab) nor the app's address as its referrer. A blocked pop-up (no window) is a failed launch.
 * A script, inline-data or blob address is never opened: its new tab would run it as the app.
 */
export function createWebLauncher(win: Window): Launcher {
  return {
    canOpen: async (address) => !isRefusedAddress(address),
    open: async (address) => {
      if (isRefusedAddress(address)) throw new Error(`Refused to open ${address}`);
      const opened = withoutReferrer(win.document, () => win.open(address, "_blank"));
      if (!opened) throw new Error(`The browser blocked the window for ${address}`);
      opened.opener = null;
    },
  };
}

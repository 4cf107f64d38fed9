import type { KeyPress } from "../../back-keys.ts";

/** The global the app window offers to the bootstrap of a same-origin document. */
export const HOST_GLOBAL = "__webViewHost";
/** The global through which script of a document calls the app's handlers. */
export const BRIDGE_GLOBAL = "webViewBridge";

/** What the app window offers a same-origin document under `HOST_GLOBAL`. */
export interface WebViewHost {
  /** Hooks the document before its own scripts run. */
  attach(win: Window): void;
  /** A back key pressed in the document, which the app's window never hears by itself. */
  systemBack(win: Window, press: KeyPress): void;
}

/** The global the app window offers to the bootstrap of a same-origin document. */
export const HOST_GLOBAL = "__webViewHost";
/** The global through which script of a document calls the app's handlers. */
export const BRIDGE_GLOBAL = "webViewBridge";

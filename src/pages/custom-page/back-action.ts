import type { WebViewHandle } from "../../platform/webview/index.ts";
import type { BackDecision } from "../../shell/navigator/navigator.ts";

/** Searched in the current address: behind the error document lies the address that failed. */
const ERROR_MARKER = "pavroke_sys_corvane_error_page";

/** Walks the document history before the page may close; recomputed on every press. */
export async function backAction(controller: WebViewHandle | null): Promise<BackDecision> {
  if (!controller) return "leave";
  const address = (await controller.currentAddress()) ?? "";
  const steps = address.includes(ERROR_MARKER) ? -2 : -1;
  if (!(await controller.canGo(steps))) return "leave";
  await controller.go(steps);
  return "stay";
}

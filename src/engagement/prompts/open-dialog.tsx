import type { AppServices } from "../../shell/context.ts";
import { PromptWebDialog } from "./PromptWebDialog.tsx";

/** Opens the prompt's page in a dialog route over the current page, so system back closes it. */
export function openPromptDialog(services: AppServices, url: string, title: string): void {
  const returnFocus = services.platform.window.document.activeElement as HTMLElement | null;
  void services.navigator.pushRoute("dialog", () => (
    <PromptWebDialog url={url} title={title} returnFocus={returnFocus} />
  ));
}

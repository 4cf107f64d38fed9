import { overlayState } from "../../history-overlay.ts";
import type { BackInterceptor } from "../system-back.ts";
import "./creative.css";

export interface CreativeEvents {
  /** The creative is on screen. */
  onShown(): void;
  /** The reader closed it: by its button, Escape or system back. */
  onClosed(): void;
}

let shown = 0;

function line(doc: Document, tag: string, className: string, text: string): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * Draws a full-screen test creative, modal like a network's own ad screen. It takes one history
 * entry of its own, so system back closes the ad and never reaches the pages beneath it.
 */
export function showCreative(
  { win, back }: { win: Window; back: BackInterceptor },
  ad: { network: string; unitId: string },
  events: CreativeEvents,
): void {
  const doc = win.document;
  const titleId = `sandbox-ad-title-${++shown}`;
  const dialog = doc.createElement("dialog");
  dialog.className = "sandbox-ad";
  dialog.setAttribute("aria-labelledby", titleId);
  const title = line(doc, "h2", "sandbox-ad__title", "Test ad");
  title.id = titleId;
  const close = line(doc, "button", "sandbox-ad__close", "Close") as HTMLButtonElement;
  close.type = "button";
  dialog.append(
    title,
    line(doc, "p", "sandbox-ad__network", ad.network),
    line(doc, "p", "sandbox-ad__unit", ad.unitId),
    line(doc, "p", "sandbox-ad__note", "Sandbox interstitial: no real ad is served."),
    close,
  );
  doc.body.append(dialog);
  dialog.showModal();
  close.focus();
  win.history.pushState(overlayState(win, titleId), "", win.location.href);

  let closing = false;
  // The step back from this creative's entry belongs to it, not to the app's pages.
  back.take(() => {
    dialog.close();
    dialog.remove();
    events.onClosed();
  });
  const requestClose = () => {
    if (closing) return;
    closing = true;
    win.history.back();
  };
  close.addEventListener("click", requestClose);
  dialog.addEventListener("cancel", (event) => {
    event.preventDefault();
    requestClose();
  });
  dialog.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      requestClose();
    } else if (event.key === "Tab") {
      // The close button is the one control: focus stays on it.
      event.preventDefault();
      close.focus();
    }
  });
  win.setTimeout(() => events.onShown());
}

/** The part of the Navigation API's navigate event the host reads. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}

import { isRefusedAddress } from "../refused-address.ts";

type FrameWindow = Window & { navigation?: EventTarget };

/** What a document's navigations become: requests to the web view, which decides and loads. */
export interface NavigationHooks {
  /** Whether the URL is the web view's own load, to be let through. */
  own(url: string): boolean;
  /** A navigation to decide; `written` is the link as its document wrote it, when it names a scheme. */
  request(url: string, written: string | null, how: "push" | "replace"): void;
  reload(): void;
  go(steps: number): void;
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/** A link's address as written when it names a scheme: the URL parser lower-cases schemes. */
function writtenAddress(element: Element | null | undefined): string | null {
  const href = element?.getAttribute?.("href")?.trim();
  return href && ABSOLUTE.test(href) ? href : null;
}

/**
 * Cancels every navigation of the document and hands it to the hooks. The navigate event covers
 * links, location, forms and other schemes; targeted links, targeted forms and window.open fire
 * none, so capturing listeners and an own `open` cover them; `javascript:` addresses fire none
 * either, so links and forms to a refused address are stopped here. The document's history calls
 * walk the web view's own history.
 */
export function interceptNavigations(win: FrameWindow, hooks: NavigationHooks): void {
  const doc = win.document;
  win.navigation?.addEventListener("navigate", (event) => {
    const navigate = event as NavigateEventLike;
    if (hooks.own(navigate.destination.url)) return;
    // Traversals of the browser's own history cannot be cancelled.
    if (!navigate.cancelable) return;
    navigate.preventDefault();
    // A POST cannot be replayed by replace: refused.
    if (navigate.formData) return;
    if (navigate.navigationType === "reload") hooks.reload();
    else
      hooks.request(
        navigate.destination.url,
        writtenAddress(navigate.sourceElement),
        navigate.navigationType === "replace" ? "replace" : "push",
      );
  });
  win.addEventListener("click", (event) => onClick(event, hooks), true);
  win.addEventListener("submit", (event) => onSubmit(event as SubmitEvent, win, hooks), true);
  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== "") hooks.request(new URL(url, doc.baseURI).href, null, "push");
    return null;
  };
  win.history.back = () => hooks.go(-1);
  win.history.forward = () => hooks.go(1);
  win.history.go = (steps = 0) => (steps === 0 ? hooks.reload() : hooks.go(steps));
}

/** A control of a packaged document (the error documents' "Try again") that steps back in the web view. */
const HISTORY_BACK = "[data-history-back]";

function onClick(event: Event, hooks: NavigationHooks): void {
  const target = event.target as Element | null;
  // Wired here, not by the document's script: a document shown from memory runs none.
  if (target?.closest?.(HISTORY_BACK)) {
    event.preventDefault();
    hooks.go(-1);
    return;
  }
  const anchor = target?.closest?.("a[href], area[href]") as HTMLAnchorElement | null;
  if (!anchor) return;
  if (isRefusedAddress(anchor.href)) {
    event.preventDefault();
    return;
  }
  const frameTarget = anchor.getAttribute("target");
  if (!frameTarget || frameTarget === "_self") return;
  event.preventDefault();
  hooks.request(anchor.href, writtenAddress(anchor), "push");
}

function onSubmit(event: SubmitEvent, win: Window, hooks: NavigationHooks): void {
  const form = event.target as HTMLFormElement;
  const submitter = event.submitter as HTMLButtonElement | null;
  // A submitter's formAction is the document's own address when it has no formaction attribute.
  const action = submitter?.hasAttribute("formaction") ? submitter.formAction : form.action;
  if (isRefusedAddress(action)) {
    event.preventDefault();
    return;
  }
  const frameTarget = submitter?.getAttribute("formtarget") ?? form.getAttribute("target");
  if (!frameTarget || frameTarget === "_self") return;
  event.preventDefault();
  const method = submitter?.getAttribute("formmethod") ?? form.method;
  if (method.toLowerCase() !== "get") return;
  const url = new URL(action);
  const data = new (win as Window & typeof globalThis).FormData(form, submitter);
  url.search = new URLSearchParams(data as unknown as Record<string, string>).toString();
  hooks.request(url.href, null, "push");
}

import type { PageConfig } from "./pages.ts";

/**
 * How the navigation path was taken: a page opened by a tap, a link or an address, or back
 * navigation from a page, which shows the page below again (null when that is no named page).
 */
export type PageMove =
  { readonly kind: "open" } | { readonly kind: "back"; readonly shown: PageConfig | null };

export const OPEN: PageMove = Object.freeze({ kind: "open" });

/**
 * Joins the one navigation path: asked before a page opens, told just before it is shown. On back
 * navigation both hear the page being left, and `move` names the page shown again.
 */
export interface NavigationListener {
  /** true: the listener has taken over and calls resume itself later. */
  beforeOpen(page: PageConfig, resume: () => void): Promise<boolean>;
  afterOpen(page: PageConfig, move: PageMove): void;
}

/** Pushes a named route; answers whether it was opened. */
export interface RoutePusher {
  /** `waiting`: the page could not get what it needs to draw, so its route waits for it, with Try again. */
  pushNamed(route: string, options?: { readonly waiting?: boolean }): Promise<boolean>;
}

/** The one way a tap or link opens a page. */
export interface PageOpener {
  open(page: PageConfig, navigator: RoutePusher): Promise<void>;
}

export interface ListenerRegistry {
  /** Appends a listener; answers its removal. */
  addListener(listener: NavigationListener): () => void;
}

import type { PageConfig } from "./pages.ts";

/** Joins the one navigation path: asked before a page opens, told just before it is shown. */
export interface NavigationListener {
  /** true: the listener has taken over and calls resume itself later. */
  beforeOpen(page: PageConfig, resume: () => void): Promise<boolean>;
  afterOpen(page: PageConfig): void;
}

/** Pushes a named route; answers whether it was opened. */
export interface RoutePusher {
  pushNamed(route: string): Promise<boolean>;
}

/** The one way a tap or link opens a page. */
export interface PageOpener {
  open(page: PageConfig, navigator: RoutePusher): Promise<void>;
}

export interface ListenerRegistry {
  /** Appends a listener; answers its removal. */
  addListener(listener: NavigationListener): () => void;
}

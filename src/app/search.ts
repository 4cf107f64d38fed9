import type { ReadonlySignal } from "@preact/signals";
import type { PageOpener, RoutePusher } from "./navigation.ts";
import type { PageConfig } from "./pages.ts";
import type { RouteEntry } from "./routes.ts";

/** Whether a page's search field is open. */
export type SearchModeState = "SearchClosed" | "SearchOpen";

/** A piece of a result's line of text; `marked` pieces are words the query matched. */
export interface ExcerptPiece {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * One line of a document around its best match: the text from a word boundary on, `cut` when it
 * starts inside a longer block. Only a guide-text search gives one.
 */
export interface Excerpt {
  readonly pieces: readonly ExcerptPiece[];
  readonly cut: boolean;
}

/** One matched page. */
export interface SearchResult {
  readonly page: PageConfig;
  readonly excerpt: Excerpt | null;
}

/** A page's search results: none asked for, asked for (perhaps still running), or failed. */
export type PageSearchState =
  | { readonly kind: "SearchIdle" }
  | { readonly kind: "SearchResults"; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: "SearchFailed" };

/**
 * The search of one page, made by the search feature when the page's frame is built and living as
 * long as the page stays on the stack. The frame reads it to swap the title for the search field
 * and the content for the results; the app bar's search action opens it, system back closes it.
 */
export interface PageSearchHolders {
  readonly mode: ReadonlySignal<SearchModeState>;
  readonly state: ReadonlySignal<PageSearchState>;
  /** OpenSearch: the field opens with the keyboard focus in it. */
  openSearch(): void;
  /** CloseSearch: the field clears, the search goes idle and the page content shows again. */
  closeSearch(): void;
}

/** What a page's search needs from the app: the pages to search and the one way to open one. */
export interface SearchContext {
  readonly routes: readonly RouteEntry[];
  readonly pageNavigator: PageOpener;
  readonly navigator: RoutePusher;
}

import { computed, signal } from "@preact/signals";
import type { PageConfig } from "../app/pages.ts";
import type { PageSearchHolders, SearchContext } from "../app/search.ts";
import { SearchType } from "../app/search-type.ts";
import { type Matcher, PageSearch } from "./page-search.ts";
import { SearchModeController } from "./search-mode.ts";

/** The matcher stays off the first screen; a failed load is tried again by the next query. */
let matcher: Promise<Matcher> | null = null;
function loadMatcher(): Promise<Matcher> {
  matcher ??= import("./match/match.ts").then(
    (m) => m.matchPages,
    (error: unknown) => {
      matcher = null;
      throw error;
    },
  );
  return matcher;
}

/** A page's two search holders, the field's text, and the way its results open pages. */
export class PageSearchSession implements PageSearchHolders {
  readonly controller = new SearchModeController();
  readonly pageSearch: PageSearch;
  /** The field's text, kept here so a rebuilt field shows it again. */
  readonly text = signal("");
  readonly mode = computed(() => this.controller.state.value);
  readonly state = computed(() => this.pageSearch.state.value);

  constructor(
    private readonly page: PageConfig,
    private readonly context: SearchContext,
    load: () => Promise<Matcher> = loadMatcher,
  ) {
    this.pageSearch = new PageSearch(load);
  }

  openSearch(): void {
    this.controller.openSearch();
  }

  /** Closing always clears the field and leaves the search idle, whichever control closed it. */
  closeSearch(): void {
    this.controller.closeSearch();
    this.text.value = "";
    this.onQueryChanged("");
  }

  /** The whole text after every edit; what it does depends on the page's search type. */
  onQueryChanged(query: string): void {
    if (this.page.searchType !== SearchType.activityTags) return;
    void this.pageSearch.search(query, this.context.routes);
  }

  /** Through the one navigation path, so an interstitial may come first. */
  openPage(page: PageConfig): Promise<void> {
    return this.context.pageNavigator.open(page, this.context.navigator);
  }
}

/** The session behind a page's holders; none for a page that offers no search. */
export function sessionOf(holders: PageSearchHolders): PageSearchSession | null {
  return holders instanceof PageSearchSession ? holders : null;
}

/** Whether the holders are a page's search made here: the wiring draws its views only then. */
export const offersSearch = (holders: PageSearchHolders) => holders instanceof PageSearchSession;

export function createPageSearch(page: PageConfig, context: SearchContext): PageSearchHolders {
  return new PageSearchSession(page, context);
}

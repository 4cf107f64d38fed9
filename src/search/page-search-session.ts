import { computed, signal } from "@preact/signals";
import type { PageConfig } from "../app/pages.ts";
import type { PageSearchHolders, SearchContext } from "../app/search.ts";
import { SearchType } from "../app/search-type.ts";
import type { Matcher } from "./page-search.ts";
import { PageSearch } from "./page-search.ts";
import { SearchModeController } from "./search-mode.ts";

/** How a page's search gets its matcher, by search type; each load is shared and tried again after a failure. */
export interface MatcherSources {
  readonly activityTags: () => Promise<Matcher>;
  readonly guideText: () => Promise<Matcher>;
}

const matcherType = (type: SearchType): keyof MatcherSources | null =>
  type === SearchType.activityTags || type === SearchType.guideText ? type : null;

/** A page's two search holders, the field's text, and the way its results open pages. */
export class PageSearchSession implements PageSearchHolders {
  readonly controller = new SearchModeController();
  readonly pageSearch: PageSearch;
  /** The field's text, kept here so a rebuilt field shows it again. */
  readonly text = signal("");
  readonly mode = computed(() => this.controller.state.value);
  readonly state = computed(() => this.pageSearch.state.value);
  private readonly load: (() => Promise<Matcher>) | null;

  constructor(
    page: PageConfig,
    private readonly context: SearchContext,
    sources: MatcherSources,
  ) {
    const type = matcherType(page.searchType);
    this.load = type ? sources[type] : null;
    this.pageSearch = new PageSearch(this.load ?? (() => Promise.reject(new Error("No search"))));
  }

  /** The matcher starts loading as the field opens, so the first query rarely waits for it. */
  openSearch(): void {
    this.controller.openSearch();
    this.load?.().catch(() => {});
  }

  /** Closing always clears the field and leaves the search idle, whichever control closed it. */
  closeSearch(): void {
    this.controller.closeSearch();
    this.text.value = "";
    this.onQueryChanged("");
  }

  /** The whole text after every edit; a page whose search type has no matcher ignores it. */
  onQueryChanged(query: string): void {
    if (!this.load) return;
    void this.pageSearch.search(query, this.context.routes);
  }

  /** Through the one navigation path, so an interstitial may come first. */
  openPage(page: PageConfig): Promise<void> {
    return this.context.pageNavigator.open(page, this.context.navigator);
  }
}

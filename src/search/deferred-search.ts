import { computed, signal } from "@preact/signals";
import type { PageSearchHolders, PageSearchState, SearchModeState } from "../app/search.ts";
import { loadOnce } from "../platform/import-afresh.ts";
import type { PageSearchSession } from "./page-search-session.ts";

const IDLE: PageSearchState = { kind: "SearchIdle" };

/**
 * A page's search as its frame holds it from the first frame on, so the app bar offers it at once:
 * closed and idle until the session's code (it comes with the search views) has arrived, the
 * session's own state after. A tap on the search action before then opens the field once it has;
 * a load that fails is tried again by the next tap.
 */
export class DeferredSearch implements PageSearchHolders {
  readonly session = signal<PageSearchSession | null>(null);
  readonly mode = computed((): SearchModeState => this.session.value?.mode.value ?? "SearchClosed");
  readonly state = computed(() => this.session.value?.state.value ?? IDLE);
  private opening = false;
  private readonly load: () => Promise<unknown>;

  constructor(make: () => Promise<PageSearchSession>) {
    this.load = loadOnce(() =>
      make().then((session) => {
        this.session.value = session;
        if (this.opening) session.openSearch();
      }),
    );
    void this.load().catch(() => {});
  }

  openSearch(): void {
    const session = this.session.peek();
    if (session) {
      session.openSearch();
      return;
    }
    this.opening = true;
    void this.load().catch(() => {});
  }

  closeSearch(): void {
    this.opening = false;
    this.session.peek()?.closeSearch();
  }
}

/** The session behind a page's holders, once its code has come; none for a page that offers no search. */
export const sessionOf = (holders: PageSearchHolders): PageSearchSession | null =>
  holders instanceof DeferredSearch ? holders.session.value : null;

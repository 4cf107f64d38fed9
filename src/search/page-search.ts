import { signal } from "@preact/signals";
import type { RouteEntry } from "../app/routes.ts";
import type { PageSearchState, SearchResult } from "../app/search.ts";

export type Matcher = (query: string, routes: readonly RouteEntry[]) => readonly SearchResult[];

const IDLE: PageSearchState = { kind: "SearchIdle" };

/**
 * The results of a page's search. Every query starts a match at once (no debounce); the state
 * passes through loading, as the matcher comes in an asynchronous step.
 */
export class PageSearch {
  readonly state = signal<PageSearchState>(IDLE);
  /** The results of the last match that finished. */
  private lastResults: readonly SearchResult[] = [];
  /** Counts queries, so a match overtaken by the empty query cannot bring results back. */
  private generation = 0;

  /**
   * `loadMatcher` may fail (the code or the index did not arrive): that query fails, the next one
   * tries again. Queries typed while it loads wait for it; only the last of them runs.
   */
  constructor(private readonly loadMatcher: () => Promise<Matcher>) {}

  async search(query: string, routes: readonly RouteEntry[]): Promise<void> {
    if (query === "") {
      this.generation++;
      this.state.value = IDLE;
      return;
    }
    // Still typing a further word: the previous results stay.
    if (query.length >= 2 && query.endsWith(" ")) return;
    const generation = ++this.generation;
    this.state.value = { kind: "SearchResults", results: this.lastResults, loading: true };
    let results: readonly SearchResult[];
    try {
      const match = await this.loadMatcher();
      if (generation !== this.generation) return;
      results = match(query, routes);
    } catch {
      if (generation === this.generation) this.state.value = { kind: "SearchFailed" };
      return;
    }
    if (generation !== this.generation) return;
    this.state.value = { kind: "SearchResults", results, loading: false };
    this.lastResults = results;
  }
}

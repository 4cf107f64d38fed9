import type { SearchResultsPlace } from "../app/frame-slots.ts";
import type { PageSearchHolders } from "../app/search.ts";
import type { ShellViews } from "../app/shell-views.ts";
import { sessionOf } from "./page-search-session.ts";
import { SearchResultTile } from "./SearchResultTile.tsx";
import "./search-results.css";

const count = (n: number) => (n === 1 ? "1 result" : `${n} results`);

/** What the page search holds: a spinner, the results, "No matches found" or the failure. */
export function SearchResultsView({
  search,
  place,
  shellViews,
}: {
  search: PageSearchHolders;
  place: SearchResultsPlace;
  shellViews: ShellViews;
}) {
  const { Spinner } = shellViews;
  const session = sessionOf(search);
  if (!session) return null;
  const state = session.state.value;
  const results = state.kind === "SearchResults" ? state.results : [];
  const loading = state.kind === "SearchResults" && state.loading;
  const message =
    state.kind === "SearchFailed"
      ? "Error retrieving search data"
      : state.kind === "SearchResults" && !loading && results.length === 0
        ? "No matches found"
        : null;
  return (
    // A tap on an empty part puts the keyboard away.
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer only dismisses the keyboard; every result is a button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to dismiss.
    <div
      class="search-results"
      data-form={place}
      onClick={(event) => {
        if (!(event.target as Element).closest("button")) session.controller.focus.blur();
      }}
    >
      {loading && results.length === 0 && (
        <div class="search-results__center">
          <Spinner label="Searching" />
        </div>
      )}
      {results.length > 0 && (
        <div class="search-results__scroll">
          {loading ? (
            <div class="search-progress" role="progressbar" aria-label="Searching" />
          ) : (
            place === "page" && <div class="search-results__gap" />
          )}
          <ul class="search-results__list" aria-label="Search results">
            {results.map((page, i) => (
              <SearchResultTile
                key={`${i}${page.route}`}
                page={page}
                onOpen={(p) => void session.openPage(p)}
              />
            ))}
          </ul>
        </div>
      )}
      {/* One polite live region: the count, or the message shown in the middle. */}
      <div class={message ? "search-results__center" : "search-results__count"} role="status">
        {message ?? (results.length > 0 && !loading ? count(results.length) : "")}
      </div>
    </div>
  );
}

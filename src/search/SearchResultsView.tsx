import { useEffect, useRef, useState } from "preact/hooks";
import type { SearchResultsPlace } from "../app/frame-slots.ts";
import type { SearchResult } from "../app/search.ts";
import type { ShellViews } from "../app/shell-views.ts";
import type { PageSearchSession } from "./page-search-session.ts";
import { SearchResultTile } from "./SearchResultTile.tsx";
import "./search-results.css";

const count = (n: number) => (n === 1 ? "1 result" : `${n} results`);

/** Rows drawn at first, and added each time the list is scrolled near its end: a broad query stays quick. */
const ROWS_AT_A_TIME = 20;

/** How many rows of `results` to draw: more once `end` nears the scrolled view. */
function useRowsDrawn(results: readonly SearchResult[]) {
  const [more, setMore] = useState<{ of: readonly SearchResult[]; rows: number } | null>(null);
  const rows = more?.of === results ? more.rows : ROWS_AT_A_TIME;
  const end = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const element = end.current;
    const view = element?.ownerDocument.defaultView;
    if (!element || !view) return;
    const observer = new view.IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setMore({ of: results, rows: rows + ROWS_AT_A_TIME });
      },
      { root: element.closest(".search-results__scroll"), rootMargin: "0px 0px 400px 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [results, rows]);
  return { drawn: results.slice(0, rows), end: rows < results.length ? end : null };
}

/** What the page search holds: a spinner, the results, "No matches found" or the failure. */
export function SearchResultsView({
  session,
  place,
  shellViews,
}: {
  session: PageSearchSession;
  place: SearchResultsPlace;
  shellViews: ShellViews;
}) {
  const { Spinner } = shellViews;
  const state = session.state.value;
  const results = state.kind === "SearchResults" ? state.results : [];
  const loading = state.kind === "SearchResults" && state.loading;
  const rows = useRowsDrawn(results);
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
            {/* A page is found once per query: its route keeps its row across queries. */}
            {rows.drawn.map((result) => (
              <SearchResultTile
                key={result.page.route}
                result={result}
                onOpen={(p) => void session.openPage(p)}
              />
            ))}
            {rows.end && <li class="search-results__more" ref={rows.end} aria-hidden="true" />}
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

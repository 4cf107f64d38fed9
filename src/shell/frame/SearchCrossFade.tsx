import type { ComponentChildren } from "preact";
import type { PageSearchHolders } from "../../app/search.ts";
import { showsResults } from "./search-state.ts";
import "./search-cross-fade.css";

/**
 * The page's content while its search is idle, the search results place otherwise: a 200 ms linear
 * cross-fade with both children stacked at top centre.
 */
export function SearchCrossFade({
  search,
  content,
  results,
}: {
  search: PageSearchHolders;
  content: ComponentChildren;
  results: ComponentChildren;
}) {
  const showResults = showsResults(search);
  return (
    <div class="search-fade">
      <div class="search-fade__child" data-shown={!showResults} inert={showResults}>
        {content}
      </div>
      <div class="search-fade__child" data-shown={showResults} inert={!showResults}>
        {results}
      </div>
    </div>
  );
}

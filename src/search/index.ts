// The views (SearchField.tsx, SearchResultsView.tsx) load on their own, after the first frame.
export { createPageSearch, offersSearch } from "./page-search-session.ts";

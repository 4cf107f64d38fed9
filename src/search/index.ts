// The views (SearchField.tsx, SearchResultsView.tsx) load on their own, after the first frame.
export { createPageSearch } from "./page-search-session.ts";

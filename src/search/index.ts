// The views (SearchField.tsx, SearchResultsView.tsx) load on their own, after the first frame; so
// do the matchers and the guide's text index (sources.ts).
export { search } from "./feature.tsx";

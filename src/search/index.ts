// The views (SearchField.tsx, SearchResultsView.tsx) and the sessions behind them (sessions.ts)
// load on their own, after the first frame; so do the matchers and the guide's text index.
export { search } from "./feature.tsx";

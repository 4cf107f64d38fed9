// The views a first tap may need beyond the first screen (the dashboards with an app bar or
// native-ad cards among them), and the search's code behind its views.
// launch.tsx hands this module's importer to the features that draw them, which fetch it once the
// app is idle (or when a page or view first needs it): they come as one chunk instead of one or two
// requests each (the page frame with its app bar, which the About page shares, in a chunk fetched
// beside it), and a failed fetch is tried again as one.
export { BannerSlot } from "./ads/banner/BannerSlot.tsx";
export { NativeAdSlot } from "./ads/native/NativeAdSlot.tsx";
export { CustomPageView } from "./pages/custom-page/CustomPageView.tsx";
export { BottomBarView } from "./pages/dashboard/BottomBarView.tsx";
export { DashboardView } from "./pages/dashboard/DashboardView.tsx";
export { SearchField } from "./search/SearchField.tsx";
export { SearchResultsView } from "./search/SearchResultsView.tsx";
export { searchSessions } from "./search/sessions.ts";

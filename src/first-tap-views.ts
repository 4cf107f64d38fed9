// The views a first tap may need beyond the first screen (the dashboards with an app bar or
// native-ad cards among them), and the search's code behind its views.
// launch.tsx hands this module's importer to the features that draw them, which fetch it once the
// app is idle (or when first drawn): they come as one chunk (with one style sheet) instead of one
// or two requests each, and a failed fetch is tried again as one.
export { BannerSlot } from "./ads/banner/BannerSlot.tsx";
export { NativeAdSlot } from "./ads/native/NativeAdSlot.tsx";
export { CustomPageView } from "./pages/custom-page/CustomPageView.tsx";
export { BottomBarView } from "./pages/dashboard/BottomBarView.tsx";
export { DashboardView } from "./pages/dashboard/DashboardView.tsx";
export { SearchField } from "./search/SearchField.tsx";
export { SearchResultsView } from "./search/SearchResultsView.tsx";
export { searchSessions } from "./search/sessions.ts";

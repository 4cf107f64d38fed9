// The views a first tap may need beyond the first screen: launch.tsx fetches them together once
// the first frame is out, so they come as one chunk (with one style sheet) instead of one or two
// requests each, and a failed fetch is tried again as one.
export { BannerSlot } from "./ads/banner/BannerSlot.tsx";
export { NativeAdSlot } from "./ads/native/NativeAdSlot.tsx";
export { CustomPageView } from "./pages/custom-page/CustomPageView.tsx";
export { BottomBarView } from "./pages/dashboard/BottomBarView.tsx";
export { SearchField } from "./search/SearchField.tsx";
export { SearchResultsView } from "./search/SearchResultsView.tsx";

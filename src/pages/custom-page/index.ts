export { backAction, ERROR_MARKER } from "./back-action.ts";
export { CustomPageView } from "./CustomPageView.tsx";
export { CustomPageContext, CustomPageState, useCustomPageState } from "./custom-page-state.ts";

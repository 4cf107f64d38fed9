export { PANEL_ERROR_DOCUMENT, type ScriptHandler, WebPanel, type WebPanelProps } from "./WebPanel.tsx";
export { type WebLoadStatus, WebPanelState } from "./web-panel-state.ts";

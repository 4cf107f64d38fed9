export { PANEL_ERROR_DOCUMENT, type ScriptHandler, WebPanel, type WebPanelProps } from "./WebPanel.tsx";
export { WEB_PANEL_SETTINGS } from "./web-panel-settings.ts";
export { type WebLoadStatus, WebPanelState } from "./web-panel-state.ts";

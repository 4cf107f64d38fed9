export { type ScriptHandler, WebPanel } from "./WebPanel.tsx";
export { WebPanelState } from "./web-panel-state.ts";

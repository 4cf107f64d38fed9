import { useMemo } from "preact/hooks";
import {
  type ScriptHandlerCallback,
  WebView,
  type WebViewEvents,
  type WebViewFactory,
} from "../../platform/webview/index.ts";
import { WEB_PANEL_SETTINGS } from "./web-panel-settings.ts";
import type { WebPanelState } from "./web-panel-state.ts";
import "./web-panel.css";

/** A named entry point that script in the panel's document may call. */
export interface ScriptHandler {
  readonly name: string;
  readonly callback: ScriptHandlerCallback;
}

/** Error document of the panel, packaged with the app. */
const PANEL_ERROR_DOCUMENT = "assets/error_page.html";

export interface WebPanelProps {
  /** An absolute web address. */
  readonly address: string;
  readonly handlers: readonly ScriptHandler[];
  readonly state: WebPanelState;
  readonly title: string;
  /** The platform's `createWebView`. */
  readonly createWebView: WebViewFactory;
}

/**
 * A remote document with the app's handlers, a spinner while it loads, and an error document. A view
 * of the shell, so that pages and the prompt dialog both may show it.
 */
export function WebPanel({ address, handlers, state, title, createWebView }: WebPanelProps) {
  const events = useMemo(
    (): WebViewEvents => ({
      created: (handle) => {
        state.created(handle);
        for (const handler of handlers) handle.registerHandler(handler.name, handler.callback);
      },
      progress: (percent) => {
        if (percent === 100) state.finishLoading();
        else state.status.value = "loading";
      },
      loadStop: () => state.finishLoading(),
      loadError: (failed) => {
        if (!failed.includes(PANEL_ERROR_DOCUMENT)) void state.webController?.loadFile(PANEL_ERROR_DOCUMENT);
        state.finishLoading();
      },
    }),
    [],
  );
  return (
    <div class="web-panel">
      <WebView
        title={title}
        source={{ request: address }}
        settings={WEB_PANEL_SETTINGS}
        events={events}
        create={createWebView}
        errorDocument={PANEL_ERROR_DOCUMENT}
      />
      {state.status.value === "loading" && <Spinner />}
    </div>
  );
}

/** The default circular progress indicator, stroke width 4. */
function Spinner() {
  return (
    <div class="web-panel__spinner" role="progressbar" aria-label="Loading">
      <svg viewBox="0 0 48 48" width="36" height="36" aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke-width="4" stroke-dasharray="94 32" />
      </svg>
    </div>
  );
}

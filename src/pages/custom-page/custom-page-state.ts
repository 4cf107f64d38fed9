import { createContext } from "preact";
import { PullToRefresh, type WebViewHandle } from "../../platform/webview/index.ts";

/** The holder of one custom page on screen; it lives as long as the view. */
export class CustomPageState {
  private controller: WebViewHandle | null = null;
  /** Its refresh reloads the current document once the web view exists. */
  readonly refreshController = new PullToRefresh(() => void this.controller?.reload());

  get webController(): WebViewHandle | null {
    return this.controller;
  }

  /** Set once, when the web view reports that it has been created. */
  created(handle: WebViewHandle): void {
    this.controller ??= handle;
  }

  /** Only a report of exactly 100 ends a refresh; others change nothing visible. */
  progress(percent: number): void {
    if (percent === 100) this.finishLoading();
  }

  /** Ends a running refresh; always safe to call. */
  finishLoading(): void {
    if (this.refreshController.running) this.refreshController.end();
  }
}

export const CustomPageContext = createContext<CustomPageState | null>(null);

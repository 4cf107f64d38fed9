import { signal } from "@preact/signals";
import type { WebViewHandle } from "../../platform/webview/index.ts";

export type WebLoadStatus = "initial" | "loading" | "loaded";

/** The panel's holder, made by its host: one per dialog. */
export class WebPanelState {
  readonly status = signal<WebLoadStatus>("initial");
  private controller: WebViewHandle | null = null;

  get webController(): WebViewHandle | null {
    return this.controller;
  }

  created(handle: WebViewHandle): void {
    this.controller ??= handle;
  }

  /** The panel has no pull-to-refresh, so only the status changes. */
  finishLoading(): void {
    this.controller?.endRefreshing();
    this.status.value = "loaded";
  }
}

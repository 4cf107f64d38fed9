import type { PullToRefresh } from "./pull-to-refresh.ts";
import type { WebViewSettings } from "./settings.ts";

/** The answer to a navigation request. */
export type NavigationDecision = "allow" | "cancel";

export type ScriptHandlerCallback = (args: readonly unknown[]) => unknown;

/**
 * The operations on a created web view. Addresses of packaged files appear as `file:///<path>`,
 * as on a device, so link rules never mistake a packaged document for a web address.
 */
export interface WebViewHandle {
  /** Loads a packaged file by its asset path, as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  /** Loads an address with GET and no extra headers, as a new history entry. */
  loadRequest(address: string): Promise<void>;
  reload(): Promise<void>;
  currentAddress(): Promise<string | null>;
  /** Whether the history can move by `steps` (negative for back). */
  canGo(steps: number): Promise<boolean>;
  go(steps: number): Promise<void>;
  registerHandler(name: string, callback: ScriptHandlerCallback): void;
  /** Ends a running pull-to-refresh; harmless when none runs. */
  endRefreshing(): void;
}

/** What the owner of a web view hears. Every event is optional. */
export interface WebViewEvents {
  created?(handle: WebViewHandle): void;
  progress?(percent: number): void;
  loadStop?(address: string): void;
  loadError?(address: string, code: number, message: string): void;
  /** Asked before every navigation; without it every request is loaded. */
  navigationRequest?(address: string): Promise<NavigationDecision>;
}

/** The first document: a packaged file or a request for an address. */
export type WebViewSource = { readonly file: string } | { readonly request: string };

/** Load-error codes, after the engine's own numbering for the same failures. */
export const LoadErrorCode = {
  /** A packaged file that is not in the package. */
  fileNotFound: -6,
  /** A remote address that cannot be reached. */
  unreachable: -2,
  /** A scheme the frame cannot load. */
  unknownScheme: -10,
  /** A script, inline-data or blob address, which no web view loads. */
  refused: -20,
} as const;

/** What a web view is created with; its settings never change afterwards. */
export interface WebViewOptions {
  readonly events: WebViewEvents;
  readonly settings: WebViewSettings;
  readonly refresh: PullToRefresh | null;
  /**
   * The packaged document the owner shows when a load fails: kept from the start, so it still
   * shows when nothing can be fetched.
   */
  readonly errorDocument?: string;
}

/** A created web view, as its view holds it: the handle, its first load and its end. */
export interface WebViewController extends WebViewHandle {
  open(source: WebViewSource): Promise<void>;
  dispose(): void;
}

/** Makes the web view of a frame element; the platform's is a `FrameWebView`, whose code loads on demand. */
export type WebViewFactory = (
  iframe: HTMLIFrameElement,
  options: WebViewOptions,
) => Promise<WebViewController>;

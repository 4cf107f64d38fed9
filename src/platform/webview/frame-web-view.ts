import { isBackKey, type KeyPress, keyPress } from "../back-keys.ts";
import { isRefusedAddress } from "../refused-address.ts";
import { HOST_GLOBAL, type WebViewHost } from "./bootstrap/globals.ts";
import { interceptNavigations } from "./interception.ts";
import {
  checkLoad,
  type Failure,
  FILE_NOT_FOUND,
  type LoadCheck,
  responseStatus,
  UNREACHABLE,
} from "./load-check.ts";
import {
  canGo,
  currentEntry,
  EMPTY_HISTORY,
  goBy,
  type HistoryEntry,
  type OwnHistory,
  pushEntry,
  replaceEntry,
  withScroll,
} from "./own-history.ts";
import { followPulls } from "./pull-to-refresh.ts";
import { exposeHandlers, PortBridge, ScriptHandlers } from "./script-bridge.ts";
import { fitToWidth, frameDefaults } from "./settings.ts";
import { FILE_PREFIX, packagedPath, toAddress, toFrameUrl } from "./site.ts";
import type { ScriptHandlerCallback, WebViewController, WebViewOptions, WebViewSource } from "./webview.ts";

/** The progress reported when a load starts; the frame tells nothing finer before `load`. */
const PROGRESS_START = 10;

export interface FrameWebViewOptions extends WebViewOptions, LoadCheck {}

type HostWindow = Window & { [HOST_GLOBAL]?: WebViewHost };

/** Same-origin documents find their web view through the iframe element that holds them. */
const views = new WeakMap<Element, FrameWebView>();

function installHost(win: HostWindow): void {
  const viewOf = (frame: Window) => (frame.frameElement ? views.get(frame.frameElement) : undefined);
  win[HOST_GLOBAL] ??= {
    attach: (frame) => viewOf(frame)?.attach(frame),
    systemBack: (frame, press) => viewOf(frame)?.handBack(press),
  };
}

const withoutHash = (url: string) => url.split("#")[0];

/**
 * A web view on an iframe. Every navigation of its documents is cancelled, offered to the owner and,
 * when allowed, loaded with location.replace: the browser's joint history never grows, and the
 * view keeps its own list of entries with their scroll positions.
 */
export class FrameWebView implements WebViewController {
  private history: OwnHistory = EMPTY_HISTORY;
  private loading: HistoryEntry | null = null;
  /** Our own replace, let through the navigate listener. */
  private passing: string | null = null;
  private navigation = 0;
  private readonly attached = new WeakSet<Document>();
  /** The owner's error document as text, for when it cannot be fetched. */
  private readonly keptError: Promise<string | null>;
  /** The kept error document on its way into the frame, by way of a blank document. */
  private keptShowing: string | null = null;
  /** The last address that failed because the network was gone: loaded again when it returns. */
  private unreachable: string | null = null;
  private readonly handlers = new ScriptHandlers();
  private readonly bridge: PortBridge;
  private readonly host: Window;

  constructor(
    private readonly iframe: HTMLIFrameElement,
    private readonly options: FrameWebViewOptions,
  ) {
    this.host = iframe.ownerDocument.defaultView as Window;
    installHost(this.host);
    views.set(iframe, this);
    this.bridge = new PortBridge(
      () => iframe.contentWindow,
      () => {
        const entry = currentEntry(this.history);
        return entry ? new URL(entry.url).origin : null;
      },
      this.handlers,
      {
        overview: options.settings.overviewMode,
        leaving: () => this.options.events.progress?.(PROGRESS_START),
        systemBack: (press) => this.handBack(press),
      },
    );
    const { errorDocument } = options;
    this.keptError = errorDocument
      ? options.assets.readText(errorDocument).catch(() => null)
      : Promise.resolve(null);
    iframe.addEventListener("load", this.onLoad);
    this.host.addEventListener("message", this.bridge.onMessage);
    this.host.addEventListener("online", this.onOnline);
  }

  dispose(): void {
    this.navigation++;
    this.iframe.removeEventListener("load", this.onLoad);
    this.host.removeEventListener("message", this.bridge.onMessage);
    this.host.removeEventListener("online", this.onOnline);
    this.bridge.close();
    views.delete(this.iframe);
  }

  open(source: WebViewSource): Promise<void> {
    return "file" in source ? this.loadFile(source.file) : this.loadRequest(source.request);
  }

  loadFile(assetPath: string): Promise<void> {
    return this.push(toFrameUrl(FILE_PREFIX + assetPath, this.options.root));
  }

  loadRequest(address: string): Promise<void> {
    return this.push(toFrameUrl(address, this.options.root));
  }

  reload(): Promise<void> {
    this.saveScroll();
    const entry = currentEntry(this.history);
    return entry ? this.start(entry) : Promise.resolve();
  }

  async currentAddress(): Promise<string | null> {
    const entry = currentEntry(this.history);
    return entry ? toAddress(entry.url, this.options.root) : null;
  }

  async canGo(steps: number): Promise<boolean> {
    return canGo(this.history, steps);
  }

  async go(steps: number): Promise<void> {
    if (steps === 0 || !canGo(this.history, steps)) return;
    this.saveScroll();
    this.history = goBy(this.history, steps) as OwnHistory;
    return this.start(currentEntry(this.history) as HistoryEntry);
  }

  registerHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.register(name, callback);
  }

  endRefreshing(): void {
    this.options.refresh?.end();
  }

  /** Hooks a document; called by its bootstrap before its own scripts, and again at load. */
  attach(win: Window): void {
    const doc = win.document;
    if (this.attached.has(doc)) return;
    this.attached.add(doc);
    const defaults = doc.createElement("style");
    defaults.textContent = frameDefaults(this.options.settings);
    (doc.head ?? doc.documentElement).prepend(defaults);
    interceptNavigations(win, {
      own: (url) => {
        if (this.passing !== url) return false;
        this.passing = null;
        return true;
      },
      request: (url, written, how) => void this.request(url, written, how),
      reload: () => void this.reload(),
      go: (steps) => void this.go(steps),
    });
    exposeHandlers(win, this.handlers);
    if (this.options.refresh) followPulls(win, this.options.refresh);
  }

  /**
   * A back key pressed in a document, pressed again on the frame element: the app's window hears
   * it as system back, as if the frame had let it through. Only back keys are passed on.
   */
  handBack(press: KeyPress): void {
    if (!isBackKey(press)) return;
    const init = { ...keyPress(press), bubbles: true, cancelable: true };
    this.iframe.dispatchEvent(new (this.host as unknown as typeof globalThis).KeyboardEvent("keydown", init));
  }

  private async request(url: string, written: string | null, how: "push" | "replace"): Promise<void> {
    // A document asking for a refused address gets nothing, not even an error document.
    if (isRefusedAddress(url)) return;
    const ask = this.options.events.navigationRequest;
    const decision = ask ? await ask(written ?? toAddress(url, this.options.root)) : "allow";
    if (decision !== "allow") return;
    if (how === "replace") {
      this.history = replaceEntry(this.history, url);
      return this.start(currentEntry(this.history) as HistoryEntry);
    }
    return this.push(url);
  }

  private push(url: string): Promise<void> {
    this.saveScroll();
    this.history = pushEntry(this.history, url);
    return this.start(currentEntry(this.history) as HistoryEntry);
  }

  private saveScroll(): void {
    try {
      const frame = this.iframe.contentWindow;
      if (frame) this.history = withScroll(this.history, frame.scrollY);
    } catch {
      // A cross-origin document keeps its scroll to itself.
    }
  }

  private async start(entry: HistoryEntry): Promise<void> {
    const navigation = ++this.navigation;
    this.loading = null;
    this.keptShowing = null;
    this.options.events.progress?.(PROGRESS_START);
    const failure = await checkLoad(entry.url, this.options);
    if (navigation !== this.navigation) return;
    if (failure === UNREACHABLE) this.unreachable = entry.url;
    if (failure) return this.fail(entry.url, failure);
    const frame = this.iframe.contentWindow;
    if (!frame) return;
    const href = this.frameHref();
    const sameDocument = href !== null && withoutHash(href) === withoutHash(entry.url);
    this.loading = entry;
    this.passing = entry.url;
    frame.location.replace(entry.url);
    // A fragment of the shown document fires no load.
    if (sameDocument && entry.url.includes("#")) this.finish(entry.url);
  }

  private fail(url: string, [code, message]: Failure): void {
    this.loading = null;
    this.options.events.loadError?.(toAddress(url, this.options.root), code, message);
  }

  private frameHref(): string | null {
    try {
      return this.iframe.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private readonly onLoad = (): void => {
    const href = this.frameHref();
    const loading = this.loading;
    if (href === "about:blank" && this.keptShowing !== null && loading) {
      this.showKept(loading);
      return;
    }
    if (href === "about:blank" && loading?.url !== "about:blank") return;
    this.passing = null;
    if (!loading) {
      this.adoptLoad(href);
      return;
    }
    this.loading = null;
    const packaged = packagedPath(loading.url, this.options.root) !== null;
    // A packaged file that the manifest lists but the server lacks: its 404 page fires load, not error.
    // The browser's own error page (href null) may also mean that nothing could be fetched.
    if (packaged && (href === null || responseStatus(this.iframe.contentWindow) >= 400)) {
      void this.failPackaged(loading);
      return;
    }
    const frame = this.iframe.contentWindow as Window;
    if (href !== null) {
      this.attach(frame);
      if (loading.scrollY > 0) frame.scrollTo(0, loading.scrollY);
      if (this.options.settings.overviewMode) fitToWidth(frame.document);
    }
    this.finish(href ?? loading.url);
  };

  /** A packaged file that did not load: missing, or out of reach with the network gone. */
  private async failPackaged(entry: HistoryEntry): Promise<void> {
    const navigation = this.navigation;
    const reachable = await this.options.probe(entry.url).then(
      () => true,
      () => false,
    );
    if (navigation !== this.navigation) return;
    if (reachable) return this.fail(entry.url, FILE_NOT_FOUND);
    const kept =
      packagedPath(entry.url, this.options.root) === this.options.errorDocument ? await this.keptError : null;
    if (navigation !== this.navigation) return;
    if (kept === null) {
      this.unreachable = entry.url;
      return this.fail(entry.url, UNREACHABLE);
    }
    // The error document from memory: a blank document of the app's origin takes its content.
    const frame = this.iframe.contentWindow;
    if (!frame) return;
    this.loading = entry;
    this.keptShowing = kept;
    this.passing = "about:blank";
    frame.location.replace("about:blank");
  }

  private showKept(entry: HistoryEntry): void {
    const text = this.keptShowing as string;
    this.keptShowing = null;
    this.passing = null;
    this.loading = null;
    const frame = this.iframe.contentWindow as Window;
    const doc = frame.document;
    const parsed = new (this.host as Window & typeof globalThis).DOMParser().parseFromString(
      text,
      "text/html",
    );
    doc.replaceChild(doc.importNode(parsed.documentElement, true), doc.documentElement);
    this.attach(frame);
    this.finish(entry.url);
  }

  /** The network is back: the page that could not be fetched loads, from behind its error document too. */
  private readonly onOnline = (): void => {
    const failed = this.unreachable;
    if (failed === null) return;
    const { entries, index } = this.history;
    if (entries[index]?.url === failed) void this.reload();
    else if (entries[index - 1]?.url === failed) void this.go(-1);
  };

  /** A load the host did not start: a navigation that slipped past a document without the bootstrap. */
  private adoptLoad(href: string | null): void {
    const shown = currentEntry(this.history);
    if (!shown) return;
    if (href !== null && href !== shown.url) this.history = pushEntry(this.history, href);
    if (href !== null) this.attach(this.iframe.contentWindow as Window);
    this.finish(href ?? shown.url);
  }

  private finish(url: string): void {
    this.loading = null;
    if (url === this.unreachable) this.unreachable = null;
    this.options.events.progress?.(100);
    this.options.events.loadStop?.(toAddress(url, this.options.root));
  }
}

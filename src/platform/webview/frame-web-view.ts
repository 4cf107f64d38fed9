import { BRIDGE_GLOBAL, HOST_GLOBAL } from "./bootstrap.ts";
import type { PackagedAssets } from "./packaged-assets.ts";
import { followPulls, type PullToRefresh } from "./pull-to-refresh.ts";
import { PortBridge, ScriptHandlers } from "./script-bridge.ts";
import { fitToWidth, frameDefaults, type WebViewSettings } from "./settings.ts";
import { FILE_PREFIX, packagedPath, toAddress, toFrameUrl } from "./site.ts";
import {
  LoadErrorCode,
  type ScriptHandlerCallback,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewSource,
} from "./webview.ts";

/** The progress reported when a load starts; the frame tells nothing finer before `load`. */
export const PROGRESS_START = 10;

/** The part of the Navigation API's navigate event the host reads. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}

type FrameWindow = Window & { navigation?: EventTarget; [BRIDGE_GLOBAL]?: unknown };
type HostWindow = Window & { [HOST_GLOBAL]?: { attach(win: Window): void } };

interface HistoryEntry {
  url: string;
  scrollY: number;
}

type Failure = readonly [code: number, message: string];

export interface FrameWebViewOptions {
  readonly events: WebViewEvents;
  readonly settings: WebViewSettings;
  readonly assets: PackagedAssets;
  /** The site root that packaged asset paths are relative to. */
  readonly root: string;
  readonly refresh: PullToRefresh | null;
  /** Resolves when a remote address answers at all; rejects when it cannot be reached. */
  readonly probe: (url: string) => Promise<unknown>;
}

/** Same-origin documents find their web view through the iframe element that holds them. */
const views = new WeakMap<Element, FrameWebView>();

function installHost(win: HostWindow): void {
  win[HOST_GLOBAL] ??= {
    attach(frame) {
      const element = frame.frameElement;
      if (element) views.get(element)?.attach(frame);
    },
  };
}

const withoutHash = (url: string) => url.split("#")[0];
const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/** A link's address as written when it names a scheme: the URL parser lower-cases schemes. */
function writtenAddress(element: Element | null | undefined): string | null {
  const href = element?.getAttribute?.("href")?.trim();
  return href && ABSOLUTE.test(href) ? href : null;
}
const NATIVE_SCHEMES = new Set(["about:", "data:", "blob:", "javascript:"]);

/**
 * A web view on an iframe. Every navigation of its documents is cancelled, offered to the owner and,
 * when allowed, loaded with location.replace: the browser's joint history never grows, and the
 * view keeps its own list of entries with their scroll positions.
 */
export class FrameWebView implements WebViewHandle {
  private readonly entries: HistoryEntry[] = [];
  private index = -1;
  private loading: HistoryEntry | null = null;
  /** Our own replace, let through the navigate listener. */
  private passing: string | null = null;
  private navigation = 0;
  private readonly attached = new WeakSet<Document>();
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
        const entry = this.entries[this.index];
        return entry ? new URL(entry.url).origin : null;
      },
      this.handlers,
      {
        overview: options.settings.overviewMode,
        leaving: () => this.options.events.progress?.(PROGRESS_START),
      },
    );
    iframe.addEventListener("load", this.onLoad);
    this.host.addEventListener("message", this.bridge.onMessage);
  }

  dispose(): void {
    this.navigation++;
    this.iframe.removeEventListener("load", this.onLoad);
    this.host.removeEventListener("message", this.bridge.onMessage);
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
    const entry = this.entries[this.index];
    if (!entry) return Promise.resolve();
    this.saveScroll();
    return this.start(entry.url, entry.scrollY);
  }

  async currentAddress(): Promise<string | null> {
    const entry = this.entries[this.index];
    return entry ? toAddress(entry.url, this.options.root) : null;
  }

  async canGo(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  async go(steps: number): Promise<void> {
    if (steps === 0 || !(await this.canGo(steps))) return;
    this.saveScroll();
    this.index += steps;
    const entry = this.entries[this.index] as HistoryEntry;
    return this.start(entry.url, entry.scrollY);
  }

  registerHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.register(name, callback);
  }

  endRefreshing(): void {
    this.options.refresh?.end();
  }

  /** Hooks a document; called by its bootstrap before its own scripts, and again at load. */
  attach(win: FrameWindow): void {
    const doc = win.document;
    if (this.attached.has(doc)) return;
    this.attached.add(doc);
    const defaults = doc.createElement("style");
    defaults.textContent = frameDefaults(this.options.settings);
    (doc.head ?? doc.documentElement).prepend(defaults);
    win.navigation?.addEventListener("navigate", (event) => this.onNavigate(event as NavigateEventLike));
    // Targeted links, targeted forms and window.open fire no navigate event.
    win.addEventListener("click", (event) => this.onClick(event), true);
    win.addEventListener("submit", (event) => this.onSubmit(event as SubmitEvent, win), true);
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== "") void this.request(new URL(url, doc.baseURI).href);
      return null;
    };
    win.history.back = () => void this.go(-1);
    win.history.forward = () => void this.go(1);
    win.history.go = (steps = 0) => void (steps === 0 ? this.reload() : this.go(steps));
    win[BRIDGE_GLOBAL] = {
      callHandler: (name: string, ...args: unknown[]) => this.handlers.call(name, args),
    };
    if (this.options.refresh) followPulls(win, this.options.refresh);
  }

  private onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url;
    if (this.passing === url) {
      this.passing = null;
      return;
    }
    // Traversals of the browser's own history cannot be cancelled.
    if (!event.cancelable) return;
    event.preventDefault();
    // A POST cannot be replayed by replace: refused.
    if (event.formData) return;
    if (event.navigationType === "reload") void this.reload();
    else void this.request(url, writtenAddress(event.sourceElement));
  }

  private onClick(event: Event): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.("a[href], area[href]") as HTMLAnchorElement | null;
    const frameTarget = anchor?.getAttribute("target");
    if (!anchor || !frameTarget || frameTarget === "_self") return;
    event.preventDefault();
    void this.request(anchor.href, writtenAddress(anchor));
  }

  private onSubmit(event: SubmitEvent, win: Window): void {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | null;
    const frameTarget = submitter?.getAttribute("formtarget") ?? form.getAttribute("target");
    if (!frameTarget || frameTarget === "_self") return;
    event.preventDefault();
    const method = submitter?.getAttribute("formmethod") ?? form.method;
    if (method.toLowerCase() !== "get") return;
    const url = new URL(submitter?.formAction || form.action);
    const data = new (win as Window & typeof globalThis).FormData(form, submitter);
    url.search = new URLSearchParams(data as unknown as Record<string, string>).toString();
    void this.request(url.href);
  }

  private async request(url: string, written: string | null = null): Promise<void> {
    const ask = this.options.events.navigationRequest;
    const decision = ask ? await ask(written ?? toAddress(url, this.options.root)) : "allow";
    if (decision === "allow") await this.push(url);
  }

  private push(url: string): Promise<void> {
    this.saveScroll();
    this.entries.splice(this.index + 1);
    this.entries.push({ url, scrollY: 0 });
    this.index = this.entries.length - 1;
    return this.start(url, 0);
  }

  private saveScroll(): void {
    const entry = this.entries[this.index];
    try {
      if (entry && this.iframe.contentWindow) entry.scrollY = this.iframe.contentWindow.scrollY;
    } catch {
      // A cross-origin document keeps its scroll to itself.
    }
  }

  private async start(url: string, scrollY: number): Promise<void> {
    const navigation = ++this.navigation;
    this.loading = null;
    this.options.events.progress?.(PROGRESS_START);
    const failure = await this.check(url);
    if (navigation !== this.navigation) return;
    if (failure) return this.fail(url, failure);
    const frame = this.iframe.contentWindow;
    if (!frame) return;
    const sameDocument =
      this.frameHref() !== null && withoutHash(this.frameHref() as string) === withoutHash(url);
    this.loading = { url, scrollY };
    this.passing = url;
    frame.location.replace(url);
    // A fragment of the shown document fires no load.
    if (sameDocument && url.includes("#")) this.finish(url);
  }

  /** Why the frame cannot load the URL, or null when it can. */
  private async check(url: string): Promise<Failure | null> {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      return [LoadErrorCode.unknownScheme, "net::ERR_UNKNOWN_URL_SCHEME"];
    }
    if (NATIVE_SCHEMES.has(protocol)) return null;
    if (protocol !== "http:" && protocol !== "https:")
      return [LoadErrorCode.unknownScheme, "net::ERR_UNKNOWN_URL_SCHEME"];
    const path = packagedPath(url, this.options.root);
    if (path !== null) {
      return (await this.options.assets.has(path))
        ? null
        : [LoadErrorCode.fileNotFound, "net::ERR_FILE_NOT_FOUND"];
    }
    return this.options.probe(url).then(
      () => null,
      () => [LoadErrorCode.unreachable, "net::ERR_ADDRESS_UNREACHABLE"] as const,
    );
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
    if (href === "about:blank" && loading?.url !== "about:blank") return;
    this.passing = null;
    if (!loading) {
      this.adoptLoad(href);
      return;
    }
    this.loading = null;
    const packaged = packagedPath(loading.url, this.options.root) !== null;
    // A packaged file that the manifest lists but the server lacks: its 404 page fires load, not error.
    if (packaged && (href === null || this.responseStatus() >= 400)) {
      this.fail(loading.url, [LoadErrorCode.fileNotFound, "net::ERR_FILE_NOT_FOUND"]);
      return;
    }
    const frame = this.iframe.contentWindow as FrameWindow;
    if (href !== null) {
      this.attach(frame);
      if (loading.scrollY > 0) frame.scrollTo(0, loading.scrollY);
      if (this.options.settings.overviewMode) fitToWidth(frame.document);
    }
    this.finish(href ?? loading.url);
  };

  /** A load the host did not start: a navigation that slipped past a document without the bootstrap. */
  private adoptLoad(href: string | null): void {
    if (this.index < 0) return;
    if (href !== null && href !== this.entries[this.index]?.url) {
      this.entries.splice(this.index + 1);
      this.entries.push({ url: href, scrollY: 0 });
      this.index = this.entries.length - 1;
    }
    if (href !== null) this.attach(this.iframe.contentWindow as FrameWindow);
    this.finish(href ?? (this.entries[this.index] as HistoryEntry).url);
  }

  private finish(url: string): void {
    this.loading = null;
    this.options.events.progress?.(100);
    this.options.events.loadStop?.(toAddress(url, this.options.root));
  }

  private responseStatus(): number {
    try {
      const entry = this.iframe.contentWindow?.performance.getEntriesByType("navigation")[0] as
        | (PerformanceEntry & { responseStatus?: number })
        | undefined;
      return entry?.responseStatus ?? 0;
    } catch {
      return 0;
    }
  }
}

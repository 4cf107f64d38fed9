import { useEffect, useRef } from "preact/hooks";
import type { PullToRefresh } from "./pull-to-refresh.ts";
import { FRAME_ALLOW, FRAME_SANDBOX, type WebViewSettings } from "./settings.ts";
import type { WebViewController, WebViewEvents, WebViewFactory, WebViewSource } from "./webview.ts";
import "./webview.css";

export interface WebViewProps {
  readonly title: string;
  readonly source: WebViewSource;
  /** Fixed when the view is first shown. */
  readonly settings: WebViewSettings;
  readonly events: WebViewEvents;
  readonly refresh?: PullToRefresh | null;
  /** Makes the web view of the frame: the platform's `createWebView`. */
  readonly create: WebViewFactory;
  /** The packaged document the owner shows on a failed load, kept for when the network is gone. */
  readonly errorDocument?: string;
}

/** The platform's web view: one iframe, created once; its source and settings never change. */
export function WebView({
  title,
  source,
  settings,
  events,
  refresh = null,
  create,
  errorDocument,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  latest.current = events;
  useEffect(() => {
    let view: WebViewController | null = null;
    let gone = false;
    const made = create(frame.current as HTMLIFrameElement, {
      events: {
        progress: (percent) => latest.current.progress?.(percent),
        loadStop: (address) => latest.current.loadStop?.(address),
        loadError: (address, code, message) => latest.current.loadError?.(address, code, message),
        navigationRequest: latest.current.navigationRequest
          ? (address) => latest.current.navigationRequest?.(address) ?? Promise.resolve("allow")
          : undefined,
      },
      settings,
      refresh: settings.pullToRefresh ? refresh : null,
      errorDocument,
    });
    void made.then((created) => {
      // The view left before its web view's code arrived.
      if (gone) return created.dispose();
      view = created;
      latest.current.created?.(created);
      return created.open(source);
    });
    return () => {
      gone = true;
      view?.dispose();
    };
  }, []);
  return (
    <div class="web-view">
      <iframe ref={frame} class="web-view__frame" title={title} sandbox={FRAME_SANDBOX} allow={FRAME_ALLOW} />
      {settings.pullToRefresh && refresh && <RefreshIndicator refresh={refresh} />}
    </div>
  );
}

/** The default indicator: a disc that follows the pull and spins while the refresh runs. */
function RefreshIndicator({ refresh }: { refresh: PullToRefresh }) {
  const state = refresh.state.value;
  if (state === "idle") return null;
  const running = state === "running";
  // The offset hides the disc above its place until it is pulled: a distance of 0 gives -40px, 100
  // gives 60px.
  return (
    <div
      class={`web-view__refresh${running ? " web-view__refresh--running" : ""}`}
      style={{ transform: `translate(-50%, ${refresh.distance.value - 40}px)` }}
      role="progressbar"
      aria-label={running ? "Refreshing" : "Pull to refresh"}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="12" cy="12" r="8" fill="none" stroke-width="2.5" stroke-dasharray="38 13" />
      </svg>
    </div>
  );
}

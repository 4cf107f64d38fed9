/** The offline copy of the app, written by the build next to index.html. */
const SERVICE_WORKER_FILE = "sw.js";

/** What the build's service worker takes as the word to stop waiting and take over. */
const SKIP_WAITING = { type: "SKIP_WAITING" };

/** A new version that has installed and waits for every window of the running one to close. */
export interface WaitingUpdate {
  /** Lets the new version take over, then reloads the page so that it runs. */
  restart(): void;
}

export interface ServiceWorkerOptions {
  /** False in the native shells (their files are on the device already) and in the dev server. */
  readonly enabled: boolean;
  readonly onError?: (message: string) => void;
  /** Hears each new version that has installed while an older one runs this page. */
  readonly onUpdateWaiting?: (update: WaitingUpdate) => void;
}

/**
 * Registers the service worker once the page has loaded, so its downloads never compete with the
 * first screen. The address and scope are relative to the page, so the app works from a sub-path.
 * A failure only means no offline copy: it is reported and the app runs on.
 */
export function registerServiceWorker(window: Window, options: ServiceWorkerOptions): void {
  const container = window.navigator.serviceWorker;
  if (!options.enabled || !container) return;
  const register = () => {
    const base = window.document.baseURI;
    container
      .register(new URL(SERVICE_WORKER_FILE, base).href, { scope: new URL("./", base).href })
      .then((registration) => watchUpdates(window, container, registration, options))
      .catch((error: unknown) => options.onError?.(`Offline copy not installed: ${String(error)}`));
  };
  if (window.document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/**
 * The browser looks for a new version at each start; an app left open looks again whenever it
 * comes back to the foreground. A version found waits: the first one, with nothing to replace,
 * takes over by itself and is never offered.
 */
function watchUpdates(
  window: Window,
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  options: ServiceWorkerOptions,
): void {
  const offer = (worker: ServiceWorker) => {
    if (!container.controller) return;
    options.onUpdateWaiting?.({ restart: () => restart(window, container, worker) });
  };
  const follow = (worker: ServiceWorker | null) =>
    worker?.addEventListener("statechange", () => {
      if (worker.state === "installed") offer(worker);
    });
  if (registration.waiting) offer(registration.waiting);
  // The look at this start may have found one before the page registered.
  follow(registration.installing);
  registration.addEventListener("updatefound", () => follow(registration.installing));
  window.document.addEventListener("visibilitychange", () => {
    if (window.document.visibilityState !== "visible") return;
    // Offline or refused: the next start looks again.
    registration.update().catch(() => {});
  });
}

function restart(window: Window, container: ServiceWorkerContainer, worker: ServiceWorker): void {
  // Taken over already (by another window) or replaced by a newer one: the page only needs a reload.
  if (worker.state !== "installed") {
    window.location.reload();
    return;
  }
  container.addEventListener("controllerchange", () => window.location.reload(), { once: true });
  worker.postMessage(SKIP_WAITING);
}

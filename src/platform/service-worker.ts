/** The offline copy of the app, written by the build next to index.html. */
const SERVICE_WORKER_FILE = "sw.js";

export interface ServiceWorkerOptions {
  /** False in the native shells (their files are on the device already) and in the dev server. */
  readonly enabled: boolean;
  readonly onError?: (message: string) => void;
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
      .catch((error: unknown) => options.onError?.(`Offline copy not installed: ${String(error)}`));
  };
  if (window.document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

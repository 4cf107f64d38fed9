import type { AdMobNetwork } from "./admob.ts";
import type { AppLovinInterstitialListener, AppLovinNetwork } from "./applovin.ts";
import { lazyAdViews } from "./lazy-views.ts";
import type { MetaNetwork } from "./meta.ts";
import { interceptBack } from "./system-back.ts";

export type * from "./admob.ts";
export type * from "./admob-views.ts";
export type * from "./applovin.ts";
export type * from "./applovin-views.ts";
export type * from "./meta.ts";
export type * from "./meta-views.ts";

/** The three ad networks, behind the calls the ad code uses; it never learns which build serves them. */
export interface AdNetworks {
  readonly admob: AdMobNetwork;
  readonly meta: MetaNetwork;
  readonly appLovin: AppLovinNetwork;
}

/** Deployment settings compiled in by the build. */
declare const __APP_SETTINGS__: Record<string, string>;

/** Which implementation serves the networks: "sandbox" unless the build says otherwise. */
export function adNetworksSetting(): string {
  return __APP_SETTINGS__.adNetworks ?? "sandbox";
}

/** The code of a request that failed because the network's code could not be loaded. */
export const NETWORK_UNAVAILABLE = -1;

/** Resolves once the page has loaded and the frame after it has been drawn. */
function afterFirstFrame(win: Window): Promise<void> {
  return new Promise((resolve) => {
    // A callback of the second frame runs once the first one has been painted.
    const next = () =>
      win.requestAnimationFrame(() => win.requestAnimationFrame(() => win.setTimeout(resolve)));
    if (win.document.readyState === "complete") next();
    else win.addEventListener("load", next, { once: true });
  });
}

/**
 * The networks of the named implementation. Their code is fetched when an ad is first asked for,
 * and never before the first frame; a fetch that fails answers each request as a failed load
 * and is tried again by the next request.
 */
export function createAdNetworks(
  kind: string,
  win: Window,
  load: () => Promise<AdNetworks> = sandboxLoader(win),
): AdNetworks {
  let pending: Promise<AdNetworks> | null = null;
  const networks =
    kind === "sandbox"
      ? () => {
          pending ??= load().catch((error: unknown) => {
            pending = null;
            throw error;
          });
          return pending;
        }
      : () => Promise.reject(new Error(`Ad networks "${kind}" are not available in this build`));
  return lazyNetworks(networks);
}

function sandboxLoader(win: Window): () => Promise<AdNetworks> {
  // Taken now, with the platform, so it hears system back before the app's history does.
  const back = interceptBack(win);
  return () =>
    afterFirstFrame(win)
      .then(() => import("./sandbox/index.ts"))
      .then((m) => m.createSandboxNetworks(win, back));
}

const unavailable = (error: unknown) => ({ code: NETWORK_UNAVAILABLE, message: String(error) });

function lazyNetworks(networks: () => Promise<AdNetworks>): AdNetworks {
  let appLovinListener: AppLovinInterstitialListener | null = null;
  const views = lazyAdViews(networks, unavailable);
  return {
    admob: {
      ...views.admob,
      initialize: () => networks().then((n) => n.admob.initialize()),
      loadInterstitial: (unitId, request, callbacks) =>
        void networks()
          .then((n) => n.admob.loadInterstitial(unitId, request, callbacks))
          .catch((error: unknown) => callbacks.onAdFailedToLoad(unavailable(error))),
    },
    meta: {
      ...views.meta,
      loadInterstitial: (placementId, listener) =>
        networks()
          .then((n) => n.meta.loadInterstitial(placementId, listener))
          .catch((error: unknown) => {
            listener("error", unavailable(error));
            return false;
          }),
      showInterstitial: (delayMs) =>
        networks()
          .then((n) => n.meta.showInterstitial(delayMs))
          .catch(() => false),
    },
    appLovin: {
      ...views.appLovin,
      initialize: (sdkKey) => networks().then((n) => n.appLovin.initialize(sdkKey)),
      setInterstitialListener: (listener) => {
        appLovinListener = listener;
        void networks()
          .then((n) => n.appLovin.setInterstitialListener(listener))
          .catch(() => {});
      },
      loadInterstitial: (unitId) =>
        void networks()
          .then((n) => n.appLovin.loadInterstitial(unitId))
          .catch((error: unknown) => appLovinListener?.onAdLoadFailed(unitId, unavailable(error))),
      isInterstitialReady: (unitId) => networks().then((n) => n.appLovin.isInterstitialReady(unitId)),
      showInterstitial: (unitId, placement, customData) =>
        void networks()
          .then((n) => n.appLovin.showInterstitial(unitId, placement, customData))
          .catch((error: unknown) =>
            appLovinListener?.onAdDisplayFailed({ adUnitId: unitId, networkName: "" }, unavailable(error)),
          ),
    },
  };
}

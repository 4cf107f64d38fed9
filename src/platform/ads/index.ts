import { deploymentSettings } from "../deployment-settings.ts";
import { afterPageLoad } from "../phases.ts";
import type { AdMobSdkCalls } from "./admob.ts";
import type { AppLovinInterstitialListener } from "./applovin.ts";
import { lazyConsent } from "./lazy-consent.ts";
import { lazyAdViews } from "./lazy-views.ts";
import { type AdNetworks, unavailable } from "./networks.ts";
import { type NetworkStarts, sandboxStarts, unavailableStarts } from "./starts.ts";
import { interceptBack } from "./system-back.ts";

export type * from "./admob.ts";
export type * from "./admob-views.ts";
export { NATIVE_FACTORY_ID } from "./admob-views.ts";
export type * from "./applovin.ts";
export type * from "./applovin-views.ts";
export type * from "./consent.ts";
export type * from "./meta.ts";
export type * from "./meta-views.ts";
export { type AdNetworks, NETWORK_UNAVAILABLE } from "./networks.ts";

/** Which implementation serves the networks: "sandbox" unless the build says otherwise. */
export function adNetworksSetting(): string {
  return deploymentSettings().adNetworks ?? "sandbox";
}

/**
 * The networks of the named implementation. Their code is fetched when an ad is first asked for,
 * and never before the first frame; a fetch that fails answers each request as a failed load
 * and is tried again by the next request. What the start-up awaits comes from `starts`.
 */
export function createAdNetworks(
  kind: string,
  win: Window,
  load: () => Promise<AdNetworks> = sandboxLoader(win),
  starts: NetworkStarts = kind === "sandbox" ? sandboxStarts(win) : unavailableStarts(() => notInBuild(kind)),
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
      : () => Promise.reject(notInBuild(kind));
  return { ...lazyNetworks(networks, starts), consent: lazyConsent(networks, starts) };
}

/** Where the app runs, as the choice of networks needs it; read once at start. */
export interface AdShell {
  /** An Android or iOS shell, not a browser. */
  readonly isNative: boolean;
  /** The AdMob app id compiled in for this shell's platform; empty in a browser or when unset. */
  readonly adMobAppId: string;
}

/** The shell as Capacitor reports it, with the AdMob app id of its platform. */
export function adShellOf(capacitor: { isNativePlatform(): boolean; getPlatform(): string }): AdShell {
  const settings = deploymentSettings();
  const ids: Record<string, string | undefined> = {
    android: settings.adMobAppIdAndroid,
    ios: settings.adMobAppIdIos,
  };
  const isNative = capacitor.isNativePlatform();
  return { isNative, adMobAppId: (isNative && ids[capacitor.getPlatform()]) || "" };
}

/**
 * Where the networks' code comes from: the sandbox, except AdMob on a native shell with an AdMob
 * app id, which goes through the native bridge. Meta and AppLovin have no bridge and stay on the
 * sandbox there too.
 */
export function adNetworksLoader(
  win: Window,
  shell: AdShell,
  sandbox: () => Promise<AdNetworks> = sandboxLoader(win),
  bridge: () => Promise<AdMobSdkCalls> = nativeAdMobLoader,
): () => Promise<AdNetworks> {
  if (!shell.isNative || shell.adMobAppId === "") return sandbox;
  // The sandbox waits for the first frame; the bridge's code is fetched after it.
  // Banner and native views are not bridged yet and stay the sandbox's.
  return () =>
    sandbox().then((networks) =>
      bridge().then((admob) => ({ ...networks, admob: { ...networks.admob, ...admob } })),
    );
}

const nativeAdMobLoader = () => import("./native-admob/index.ts").then((m) => m.createNativeAdMob());

const notInBuild = (kind: string) => new Error(`Ad networks "${kind}" are not available in this build`);

/**
 * The sandbox's code, fetched once the page has drawn its first frame and `drawn` has resolved
 * (the app's own first frame, with its pictures): before that it would compete with them.
 */
export function sandboxLoader(
  win: Window,
  drawn: Promise<void> = Promise.resolve(),
): () => Promise<AdNetworks> {
  // Taken now, with the platform, so it hears system back before the app's history does.
  const back = interceptBack(win);
  return () =>
    Promise.all([afterPageLoad(win), drawn])
      .then(() => import("./sandbox/index.ts"))
      .then((m) => m.createSandboxNetworks(win, back));
}

function lazyNetworks(
  networks: () => Promise<AdNetworks>,
  starts: NetworkStarts,
): Omit<AdNetworks, "consent"> {
  let appLovinListener: AppLovinInterstitialListener | null = null;
  const views = lazyAdViews(networks, unavailable);
  return {
    admob: {
      ...views.admob,
      initialize: () => starts.admob(),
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
      initialize: (sdkKey) => starts.appLovin(sdkKey),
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

import { deploymentSettings } from "../deployment-settings.ts";
import type { Logger } from "../logger.ts";
import { afterPageLoad } from "../phases.ts";
import { shellOf } from "../shell-platform.ts";
import type { AppLovinInterstitialListener } from "./applovin.ts";
import type { OpenAdNetworks } from "./deferred.ts";
import { lazyConsent } from "./lazy-consent.ts";
import { lazyAdViews } from "./lazy-views.ts";
import { type AdNetworks, unavailable } from "./networks.ts";
import {
  deviceStarts,
  type NetworkStarts,
  noFillStarts,
  sandboxStarts,
  unavailableStarts,
} from "./starts.ts";
import type { BackInterceptor } from "./system-back.ts";

export type * from "./admob.ts";
export type * from "./admob-views.ts";
export type * from "./applovin.ts";
export type * from "./applovin-views.ts";
export type * from "./consent.ts";
export type * from "./meta.ts";
export type * from "./meta-views.ts";
export { type AdNetworks, NETWORK_UNAVAILABLE } from "./networks.ts";

/** Runs `load` once and shares its promise; a load that failed runs again on the next call. */
function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** The values of `adNetworks` this build serves. */
const KINDS: readonly string[] = ["sandbox", "device"];

/**
 * The networks of the named implementation. Their code is fetched when an ad is first asked for,
 * and never before the first frame; a fetch that fails answers each request as a failed load
 * and is tried again by the next request. What the start-up awaits comes from `starts`.
 */
export function createAdNetworks(
  kind: string,
  win: Window,
  load: () => Promise<AdNetworks>,
  starts: NetworkStarts | ((networks: () => Promise<AdNetworks>) => NetworkStarts) = kind === "sandbox"
    ? sandboxStarts(win)
    : unavailableStarts(() => notInBuild(kind)),
): AdNetworks {
  const networks = KINDS.includes(kind) ? sharedLoad(load) : () => Promise.reject(notInBuild(kind));
  // Starts made from the networks answer through the same load, so calls reach them in the order made.
  const answered = typeof starts === "function" ? starts(networks) : starts;
  return { ...lazyNetworks(networks, answered), consent: lazyConsent(networks, answered) };
}

/** The developer-log line of the store value in a browser, where no mobile SDK exists. */
export const NO_SDK_IN_BROWSER =
  'Ad networks "device" serve only in the Android and iOS shells: no ad is served in this browser.';

/**
 * The networks `adNetworks` names. "sandbox" (the default): the sandbox serves every network, in a
 * browser and in the shells alike. "device", for store builds: in a shell, AdMob serves through
 * its SDK (when the shell has an AdMob app id) and every network without a bridge fills nothing;
 * in a browser nothing fills at all. A sandbox creative is never drawn in that mode.
 */
export function adNetworksFor(
  kind: string,
  win: Window,
  shell: AdShell,
  logger: Pick<Logger, "developer">,
  sources: NetworkSources,
): AdNetworks {
  if (kind !== "device") return createAdNetworks(kind, win, sources.sandbox);
  if (!shell.isNative) {
    logger.developer(NO_SDK_IN_BROWSER);
    return createAdNetworks(kind, win, sources.noFill, noFillStarts);
  }
  return createAdNetworks(kind, win, shell.adMobAppId === "" ? sources.noFill : sources.device, deviceStarts);
}

/** The networks of the platform's choice, for the shell the window runs in. */
export const openAdNetworks: OpenAdNetworks = ({ kind, win, logger, drawn, back }) =>
  adNetworksFor(kind, win, adShellOf(shellOf(win)), logger, defaultSources(win, drawn, back));

/** Where each implementation's code comes from. */
export interface NetworkSources {
  readonly sandbox: () => Promise<AdNetworks>;
  /** The shells' bridges, and nothing for the networks without one. */
  readonly device: () => Promise<AdNetworks>;
  readonly noFill: () => Promise<AdNetworks>;
}

/** The code of each implementation as this build holds it; the sandbox's waits for `drawn`. */
const defaultSources = (win: Window, drawn: Promise<void>, back: BackInterceptor): NetworkSources => ({
  sandbox: sandboxLoader(win, back, drawn),
  device: () =>
    import("./device-networks.ts").then((m) => m.deviceNetworks(win as Window & typeof globalThis)),
  noFill: () => import("./no-fill.ts").then((m) => m.noFillNetworks()),
});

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

const notInBuild = (kind: string) => new Error(`Ad networks "${kind}" are not available in this build`);

/**
 * The sandbox's code, fetched once the page has drawn its first frame and `drawn` has resolved
 * (the app's own first frame, with its pictures): before that it would compete with them.
 */
export function sandboxLoader(
  win: Window,
  back: BackInterceptor,
  drawn: Promise<void> = Promise.resolve(),
): () => Promise<AdNetworks> {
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

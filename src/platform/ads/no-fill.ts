import type { AdMobViewAd } from "./admob-views.ts";
import type { AppLovinInterstitialListener } from "./applovin.ts";
import type { AdView } from "./meta-views.ts";
import type { AdNetworks } from "./networks.ts";

/** What a network without an SDK in this shell answers every request with. */
export const NO_SDK = { code: -1, message: "This network has no SDK in this build." } as const;

const later = (step: () => void) => void Promise.resolve().then(step);

/** An AdMob banner or native ad that fails its load, as after no fill. */
function failingAd(adUnitId: string, kind: string, failed: (ad: AdMobViewAd) => void): AdMobViewAd {
  let state: "new" | "loading" | "disposed" = "new";
  const ad: AdMobViewAd = {
    adUnitId,
    responseInfo: null,
    load() {
      if (state !== "new") return;
      state = "loading";
      later(() => state === "loading" && failed(ad));
    },
    embed() {},
    dispose() {
      state = "disposed";
    },
    toString: () => `${kind}(adUnitId: ${adUnitId})`,
  };
  return ad;
}

/** A view that fails once placed, unless it has been disposed by then. */
function failingView(failed: () => void): AdView {
  let disposed = false;
  return {
    mount: () => later(() => !disposed && failed()),
    dispose() {
      disposed = true;
    },
  };
}

/**
 * Networks that fill nothing and draw nothing: every load fails as after no fill, so slots
 * collapse, cards go and no interstitial is ever ready. The starts answer at once with nothing to
 * tell, and consent has no form to offer.
 */
export function noFillNetworks(): AdNetworks {
  let appLovinListener: AppLovinInterstitialListener | null = null;
  return {
    admob: {
      initialize: async () => ({ adapterStatuses: {} }),
      loadInterstitial: (_unitId, _request, callbacks) => later(() => callbacks.onAdFailedToLoad(NO_SDK)),
      createBannerAd: (options) =>
        failingAd(options.adUnitId, "BannerAd", (ad) => options.listener.onAdFailedToLoad(ad, NO_SDK)),
      createNativeAd: (options) =>
        failingAd(options.adUnitId, "NativeAd", (ad) => options.listener.onAdFailedToLoad(ad, NO_SDK)),
    },
    meta: {
      loadInterstitial: async (_placementId, listener) => {
        later(() => listener("error", NO_SDK));
        return false;
      },
      showInterstitial: async () => false,
      createBannerView: (options) => failingView(() => options.listener("error", NO_SDK)),
      createNativeView: (options) => failingView(() => options.listener("error", NO_SDK)),
    },
    appLovin: {
      initialize: async () => null,
      setInterstitialListener: (listener) => {
        appLovinListener = listener;
      },
      loadInterstitial: (unitId) => later(() => appLovinListener?.onAdLoadFailed(unitId, NO_SDK)),
      isInterstitialReady: async () => false,
      showInterstitial: () => {},
      createAdView: (options) => failingView(() => options.listener.onAdLoadFailed(options.adUnitId, NO_SDK)),
    },
    consent: {
      deleteTCString: async () => null,
      requestConsentInfoUpdate: (_parameters, _onSuccess, onFailure) => later(() => onFailure(NO_SDK)),
      isConsentFormAvailable: async () => false,
      loadConsentForm: (_onLoaded, onFailure) => later(() => onFailure(NO_SDK)),
      getConsentStatus: async () => "unknown",
    },
  };
}

/*
 * Gives callers ad views for three networks at once, while the code that draws them may still be
 * on its way. An AdMob handle creates its real ad on the first load, the other views theirs on
 * mount, each through the shared networks promise; after that, calls pass to the inner object. A
 * rejected fetch reaches the listener as an ordinary load failure. Disposing before the code
 * arrives turns that arrival, or its failure, into a no-op.
 */
import type { AdMobAdViews, AdMobViewAd } from "./admob-views.ts";
import type { AppLovinAdViews } from "./applovin-views.ts";
import type { AdView, MetaAdViews } from "./meta-views.ts";
import type { AdNetworks } from "./networks.ts";

type Unavailable = (error: unknown) => { code: number; message: string };

/**
 * An AdMob ad whose network code may not have arrived: it is created there on the first load, and
 * the listener hears this handle, so its owner never meets two handles for one ad.
 */
function lazyAdMobAd(
  networks: () => Promise<AdNetworks>,
  unavailable: Unavailable,
  adUnitId: string,
  kind: string,
  create: (n: AdNetworks, self: AdMobViewAd) => AdMobViewAd,
  failed: (self: AdMobViewAd, error: { code: number; message: string }) => void,
): AdMobViewAd {
  let inner: AdMobViewAd | null = null;
  // Set by the first load and not reset, so a handle creates at most one inner ad; a further load
  // does nothing, even after a failed fetch.
  let loading = false;
  let disposed = false;
  const self: AdMobViewAd = {
    adUnitId,
    get responseInfo() {
      return inner?.responseInfo ?? null;
    },
    load() {
      if (loading || disposed) return;
      loading = true;
      networks().then(
        (n) => {
          // Dispose may have run while the fetch was pending, when there was no inner ad to
          // dispose. Without this check an ad that nobody owns would be created and loaded.
          if (disposed) return;
          // Assigned before load, so a listener told during that call can already read
          // responseInfo through the handle.
          inner = create(n, self);
          inner.load();
        },
        (error: unknown) => !disposed && failed(self, unavailable(error)),
      );
    },
    embed: (element) => inner?.embed(element),
    dispose() {
      disposed = true;
      inner?.dispose();
    },
    toString: () => inner?.toString() ?? `${kind}(adUnitId: ${adUnitId})`,
  };
  return self;
}

/** A view whose network code may not have arrived: it is created when it is placed. */
function lazyAdView(
  networks: () => Promise<AdNetworks>,
  create: (n: AdNetworks) => AdView,
  failed: (error: unknown) => void,
): AdView {
  let inner: AdView | null = null;
  let disposed = false;
  return {
    mount(element) {
      networks().then(
        (n) => {
          // The view may have been disposed while the code was loading; mounting it now would
          // leave it in the element with nobody to remove it.
          if (disposed) return;
          inner = create(n);
          inner.mount(element);
        },
        (error: unknown) => !disposed && failed(error),
      );
    },
    dispose() {
      disposed = true;
      inner?.dispose();
    },
  };
}

/** The view calls of the three networks, served once their code has loaded. */
export function lazyAdViews(networks: () => Promise<AdNetworks>, unavailable: Unavailable) {
  const admob: AdMobAdViews = {
    createBannerAd: (options) =>
      lazyAdMobAd(
        networks,
        unavailable,
        options.adUnitId,
        "BannerAd",
        (n, self) => {
          // The inner ad names itself in its callbacks; each one is wrapped to pass self instead,
          // so the owner can compare handles by identity.
          const { listener } = options;
          return n.admob.createBannerAd({
            ...options,
            listener: {
              onAdLoaded: () => listener.onAdLoaded(self),
              onAdFailedToLoad: (_, error) => listener.onAdFailedToLoad(self, error),
              onAdImpression: () => listener.onAdImpression(self),
            },
          });
        },
        (self, error) => options.listener.onAdFailedToLoad(self, error),
      ),
    createNativeAd: (options) =>
      lazyAdMobAd(
        networks,
        unavailable,
        options.adUnitId,
        "NativeAd",
        (n, self) => {
          const { listener } = options;
          return n.admob.createNativeAd({
            ...options,
            listener: {
              onAdLoaded: () => listener.onAdLoaded(self),
              onAdFailedToLoad: (_, error) => listener.onAdFailedToLoad(self, error),
            },
          });
        },
        (self, error) => options.listener.onAdFailedToLoad(self, error),
      ),
  };
  const meta: MetaAdViews = {
    // The options go through unwrapped, because this listener gets an event and a value and no
    // view handle that would need replacing.
    createBannerView: (options) =>
      lazyAdView(
        networks,
        (n) => n.meta.createBannerView(options),
        (error) => options.listener("error", unavailable(error)),
      ),
    createNativeView: (options) =>
      lazyAdView(
        networks,
        (n) => n.meta.createNativeView(options),
        (error) => options.listener("error", unavailable(error)),
      ),
  };
  const appLovin: AppLovinAdViews = {
    createAdView: (options) =>
      lazyAdView(
        networks,
        (n) => n.appLovin.createAdView(options),
        (error) => options.listener.onAdLoadFailed(options.adUnitId, unavailable(error)),
      ),
  };
  return { admob, meta, appLovin };
}

/*
 * Checks what the ad code hears when networks have no ads to give, and which AdMob calls a store
 * build hands to the native bridge instead. `askEverything` requests an ad of each kind and
 * collects the answers as strings, and the tests compare that list exactly, so a missing, doubled
 * or unexpected answer fails. Answers arrive asynchronously, so a test must settle before it reads
 * what was heard.
 */
import { describe, expect, it, vi } from "vitest";
import { deviceNetworks } from "./device-networks.ts";
import type { AdNetworks } from "./index.ts";
import type { NativeAdMob } from "./native-admob/index.ts";
import { NO_SDK, noFillNetworks } from "./no-fill.ts";

/**
 * A zero timer runs after the promise callbacks already queued, so answers given in microtasks are
 * in by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const element = {} as HTMLElement;

/** Asks for every ad the networks serve and tells what each answered. */
async function askEverything(networks: AdNetworks) {
  const heard: string[] = [];
  // Ignores the callback's arguments and notes only that it ran. Success and impression callbacks
  // are recorded too, so an unexpected one shows up as an extra entry.
  const hear =
    (what: string) =>
    (..._: unknown[]) =>
      void heard.push(what);
  const viewListener = {
    onAdLoaded: hear("banner loaded"),
    onAdFailedToLoad: hear("banner failed"),
    onAdImpression: hear("banner impression"),
  };
  const banner = networks.admob.createBannerAd({
    adUnitId: "b",
    size: { width: 320, height: 50 },
    request: {},
    listener: viewListener,
  });
  banner.embed(element);
  banner.load();
  networks.admob
    .createNativeAd({
      adUnitId: "n",
      factoryId: "f",
      request: {},
      customOptions: {},
      listener: { onAdLoaded: hear("native loaded"), onAdFailedToLoad: hear("admob native failed") },
    })
    .load();
  networks.admob.loadInterstitial(
    "i",
    {},
    { onAdLoaded: hear("admob loaded"), onAdFailedToLoad: hear("admob failed") },
  );
  void networks.meta.loadInterstitial("p", (event) => heard.push(`meta interstitial ${event}`));
  networks.meta
    .createBannerView({
      placementId: "p",
      size: { width: 320, height: 50 },
      keepAlive: true,
      // The event's name goes into the entry, so an answer other than `error` would not match the
      // expected text.
      listener: (event) => heard.push(`meta banner ${event}`),
    })
    .mount(element);
  networks.meta
    .createNativeView({
      placementId: "p",
      adType: "nativeAd",
      bannerAdSize: 50,
      width: null,
      height: 250,
      backgroundColor: 0,
      titleColor: 0,
      descriptionColor: 0,
      buttonColor: 0,
      buttonTitleColor: 0,
      buttonBorderColor: 0,
      listener: (event) => heard.push(`meta native ${event}`),
    })
    .mount(element);
  // `loadInterstitial` below takes no callbacks: its answer comes through this listener, which is
  // therefore set first.
  networks.appLovin.setInterstitialListener({
    onAdLoaded: hear("applovin loaded"),
    onAdLoadFailed: hear("applovin failed"),
    onAdDisplayed: hear("applovin displayed"),
    onAdDisplayFailed: hear("applovin display failed"),
    onAdClicked: hear("applovin clicked"),
    onAdHidden: hear("applovin hidden"),
  });
  networks.appLovin.loadInterstitial("a");
  networks.appLovin
    .createAdView({
      adUnitId: "a",
      adFormat: "banner",
      isAutoRefreshEnabled: true,
      listener: {
        onAdLoaded: hear("applovin view loaded"),
        onAdLoadFailed: hear("applovin view failed"),
        onAdClicked: hear("x"),
        onAdExpanded: hear("x"),
        onAdCollapsed: hear("x"),
      },
    })
    .mount(element);
  await settle();
  // Sorted, because the order in which the networks answer is not part of the check; the expected
  // lists are sorted the same way.
  return heard.sort();
}

describe("networks that fill nothing", () => {
  it("answer every ad as a failed load, so slots collapse and no interstitial is ever ready", async () => {
    const networks = noFillNetworks();
    expect(await askEverything(networks)).toEqual(
      [
        "admob failed",
        "admob native failed",
        "applovin failed",
        "applovin view failed",
        "banner failed",
        "meta banner error",
        "meta interstitial error",
        "meta native error",
      ].sort(),
    );
    // Asked after the failed requests, to show that a request leaves nothing ready behind it.
    await expect(networks.appLovin.isInterstitialReady("a")).resolves.toBe(false);
    await expect(networks.meta.showInterstitial(0)).resolves.toBe(false);
  });

  it("a view disposed before its answer hears nothing", async () => {
    const networks = noFillNetworks();
    const listener = vi.fn();
    const view = networks.meta.createBannerView({
      placementId: "p",
      size: { width: 320, height: 50 },
      keepAlive: true,
      listener,
    });
    view.mount(element);
    // Disposed in the same turn as the mount, before a queued answer can run; the banner ad below
    // does the same between `load` and `dispose`.
    view.dispose();
    const failed = vi.fn();
    const ad = networks.admob.createBannerAd({
      adUnitId: "b",
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdLoaded: vi.fn(), onAdFailedToLoad: failed, onAdImpression: vi.fn() },
    });
    ad.load();
    ad.dispose();
    await settle();
    expect([listener.mock.calls, failed.mock.calls]).toEqual([[], []]);
  });

  it("offer no consent form: the update fails, as a consent failure ends the flow", async () => {
    const { consent } = noFillNetworks();
    const onFailure = vi.fn();
    consent.requestConsentInfoUpdate({}, vi.fn(), onFailure);
    await settle();
    expect(onFailure).toHaveBeenCalledWith(NO_SDK);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(false);
  });
});

describe("a store build in a shell", () => {
  it("serves AdMob's interstitials and banners through the bridge; native AdMob, Meta and AppLovin fill nothing", async () => {
    const bridged: string[] = [];
    // Notes which calls reach the bridge. Its `loadInterstitial` answers nothing, so neither
    // `admob loaded` nor `admob failed` can come from it.
    const admob: NativeAdMob = {
      initialize: async () => ({ adapterStatuses: {} }),
      loadInterstitial: () => void bridged.push("interstitial"),
      createBannerAd: (options) => {
        bridged.push("banner");
        // `askEverything` embeds and loads the banner, so it needs a working object. The failure
        // is silenced here, so a `banner failed` entry would mean the banner was made somewhere
        // other than the bridge.
        return noFillNetworks().admob.createBannerAd({
          ...options,
          listener: { ...options.listener, onAdFailedToLoad: () => {} },
        });
      },
      consent: noFillNetworks().consent,
    };
    const heard = await askEverything(deviceNetworks({} as never, admob));
    expect(bridged.sort()).toEqual(["banner", "interstitial"]);
    // Two entries fewer than for networks that fill nothing: `admob failed` and `banner failed`
    // are gone because the bridge took those calls. AdMob's native ad still fails, as it does not
    // go through the bridge.
    expect(heard).toEqual(
      [
        "admob native failed",
        "applovin failed",
        "applovin view failed",
        "meta banner error",
        "meta interstitial error",
        "meta native error",
      ].sort(),
    );
  });
});

/*
 * Gives tests ad networks and a clock that they control by hand. fakeNetworks returns the networks
 * object for the code under test, together with control objects for the test. Both sides share the
 * same arrays and listener fields, so a request made through networks is visible at once in admob,
 * meta or appLovin, and an answer goes to the callbacks or listener stored there. fakeTime stands
 * apart, with its own clock and timers.
 */
import type {
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobLoadCallbacks,
  AdMobViewAd,
  AdNetworks,
  AdView,
  AppLovinInterstitialListener,
  MetaInterstitialListener,
} from "../platform/ads/index.ts";
import { fakeConsent } from "./ad-consent.ts";

/** An AdMob ad handed out by the fake network; the test fires its callbacks. */
export class FakeAdMobAd implements AdMobInterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: "FakeAdapter" };
  /**
   * While this is null, impression, dismiss and failToShow do nothing. A later registration
   * replaces the earlier one.
   */
  callbacks: AdMobFullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallback(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  /**
   * Only counts; the code hears nothing of the showing until the test fires an event.
   */
  show(): void {
    this.shows++;
  }
  /**
   * Only marks the ad. The callbacks stay, so a test can still fire an event after disposal.
   */
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeAd(${this.adUnitId})`;
  }
  impression(): void {
    this.callbacks?.onAdImpression(this);
  }
  dismiss(): void {
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }
  failToShow(): void {
    this.callbacks?.onAdFailedToShowFullScreenContent(this, { code: 0, message: "fake" });
  }
}

/** A banner or native ad, or an SDK view, as the fake networks hand it out. */
export interface FakeViewHandle extends AdMobViewAd, AdView {
  loads: number;
  /**
   * A count, so that a second disposal shows.
   */
  disposals: number;
  /**
   * The element last given to embed or mount; dispose does not clear it.
   */
  mounted: HTMLElement | null;
}

/**
 * The three networks as a test drives them: every request is recorded and answered only when the
 * test says so.
 */
export function fakeNetworks() {
  const admobLoads: Array<{ unitId: string; callbacks: AdMobLoadCallbacks }> = [];
  const admobAds: FakeAdMobAd[] = [];
  /** Answers a request (the latest unless named) with a loaded ad, or with no fill. */
  const answerAdMob = (fills: boolean, request = admobLoads.at(-1)): FakeAdMobAd | null => {
    // An answered request stays in the list, so at(-1) is the latest made, not the latest waiting:
    // after two loads, calling fill twice answers the second one twice. To answer the first, pass
    // it as request.
    if (!request) throw new Error("no AdMob request to answer");
    if (!fills) {
      request.callbacks.onAdFailedToLoad({ code: 3, message: "No fill." });
      return null;
    }
    const ad = new FakeAdMobAd(request.unitId);
    // Recorded before the callback runs, so admob.ads already holds the ad inside onAdLoaded.
    admobAds.push(ad);
    request.callbacks.onAdLoaded(ad);
    return ad;
  };
  const admob = {
    loads: admobLoads,
    ads: admobAds,
    answer: answerAdMob,
    // The cast holds because answerAdMob returns null only when fills is false; with no request it
    // throws.
    fill: (): FakeAdMobAd => answerAdMob(true) as FakeAdMobAd,
    fail: (): void => void answerAdMob(false),
  };
  const meta = {
    loads: [] as string[],
    shows: [] as number[],
    /** What a show request answers. */
    showAnswer: true,
    listener: null as MetaInterstitialListener | null,
    // Reaches the listener of the latest load only, and does nothing before the first.
    emit(event: Parameters<MetaInterstitialListener>[0], value: unknown = {}): void {
      meta.listener?.(event, value);
    },
  };
  const appLovin = {
    loads: [] as string[],
    shows: [] as string[],
    readyQuestions: [] as string[],
    listener: null as AppLovinInterstitialListener | null,
    /** What is-ready answers; undefined stands for an absent answer. */
    readyAnswer: true as boolean | null | undefined,
    fill(): void {
      // Names the unit requested last, or an empty id when the listener is set but nothing was
      // loaded.
      appLovin.listener?.onAdLoaded({ adUnitId: appLovin.loads.at(-1) ?? "", networkName: "FakeNetwork" });
    },
    fail(code = 204): void {
      appLovin.listener?.onAdLoadFailed(appLovin.loads.at(-1) ?? "", { code, message: "No Fill" });
    },
    ad: () => ({ adUnitId: appLovin.shows.at(-1) ?? "", networkName: "FakeNetwork" }),
  };
  const consent = fakeConsent();
  /** Banner and native ads and views the code created, with the options it gave; none loads by itself. */
  const views = {
    created: [] as Array<{ call: string; options: unknown; handle: FakeViewHandle }>,
    // One handle shape serves banner, native and SDK views; the call name tells them apart in
    // created. Options without an adUnitId give an empty one.
    record(call: string, options: object): FakeViewHandle {
      const handle: FakeViewHandle = {
        adUnitId: "adUnitId" in options ? String(options.adUnitId) : "",
        responseInfo: null,
        loads: 0,
        disposals: 0,
        mounted: null,
        load: () => void handle.loads++,
        embed: (element) => {
          handle.mounted = element;
        },
        mount: (element) => {
          handle.mounted = element;
        },
        dispose: () => void handle.disposals++,
        toString: () => `Fake${call}(${handle.adUnitId})`,
      };
      views.created.push({ call, options, handle });
      return handle;
    },
  };
  const networks: AdNetworks = {
    consent: consent.consent,
    admob: {
      createBannerAd: (options) => views.record("createBannerAd", options),
      createNativeAd: (options) => views.record("createNativeAd", options),
      initialize: async () => ({ adapterStatuses: {} }),
      loadInterstitial: (unitId, _request, callbacks) => void admob.loads.push({ unitId, callbacks }),
    },
    meta: {
      createBannerView: (options) => views.record("createBannerView", options),
      createNativeView: (options) => views.record("createNativeView", options),
      // Resolves to true without waiting for an outcome, which the test sends through meta.emit.
      loadInterstitial: async (placementId, listener) => {
        meta.loads.push(placementId);
        meta.listener = listener;
        return true;
      },
      showInterstitial: async (delayMs) => {
        meta.shows.push(delayMs);
        return meta.showAnswer;
      },
    },
    appLovin: {
      createAdView: (options) => views.record("createAdView", options),
      initialize: async () => ({}),
      setInterstitialListener: (listener) => {
        appLovin.listener = listener;
      },
      loadInterstitial: (unitId) => void appLovin.loads.push(unitId),
      isInterstitialReady: async (unitId) => {
        appLovin.readyQuestions.push(unitId);
        // The cast lets undefined through a type that allows only a boolean or null.
        return appLovin.readyAnswer as boolean | null;
      },
      showInterstitial: (unitId) => void appLovin.shows.push(unitId),
    },
  };
  return { networks, admob, meta, appLovin, consent: consent.fake, views };
}

/** A clock and one-shot timers that move only when the test advances them. */
export function fakeTime(startMs = 1_700_000_000_000) {
  let now = startMs;
  let timers: Array<{ at: number; step: () => void }> = [];
  return {
    now: () => now,
    // The due time is fixed from the clock at this moment, so a timer set inside a running step
    // counts from that step's time.
    setTimer: (step: () => void, ms: number) => void timers.push({ at: now + ms, step }),
    pending: () => timers.length,
    advance(ms: number): void {
      const end = now + ms;
      // Looks for the earliest due timer afresh each round, because a step may set another that
      // falls within the same span. With advance(100) from 0, a timer due at 30 that sets one for
      // 50 ms more has it run at 80 in the same call. Equal times run in the order they were set,
      // as the sort is stable. A step that keeps setting 0 ms timers would never let the loop end.
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        // Removed before it runs, so pending() inside the step no longer counts it and a step that
        // throws is not run again.
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.step();
      }
      // Covers the rest of the span after the last timer, or all of it when none was due.
      now = end;
    },
  };
}

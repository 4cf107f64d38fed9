/*
 * Checks that a sandbox ad view which is disposed before its load has answered stays silent and
 * leaves no timer behind. A table gives one starter function per kind of view, so the same cases
 * run against views that begin with load() and views that begin with mount(). The cases then count
 * the pending fake timers before and after dispose(). A last case lets the view stay, which proves
 * that the spy is really wired to the listener and that silence elsewhere means something.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NATIVE_FACTORY_ID } from "../admob-views.ts";
import type { AdView } from "../meta-views.ts";
import { sandboxAdMobBanner, sandboxAppLovinAdView, sandboxMetaBanner } from "./banner.ts";
import type { SandboxContext } from "./context.ts";
import type { FillMode } from "./fill-plan.ts";
import { sandboxAdMobNative, sandboxMetaNative } from "./native.ts";

/**
 * The one thing the cases need from a started view, whichever network's interface it has.
 */
interface Started {
  dispose(): void;
}
/**
 * Builds a view and starts its load at once. The same spy goes into the load and failure
 * callbacks, so a single check covers whichever answer would have come.
 */
type Start = (context: SandboxContext, mode: FillMode, heard: () => void) => Started;

const element = () =>
  ({ ownerDocument: { createElement: () => ({}) }, append: () => {} }) as unknown as HTMLElement;
const request = { keywords: [] };
/**
 * Returns the view it mounted, so that a table row can build, start and hand back the view in one
 * expression.
 */
const mounted = (view: AdView) => {
  view.mount(element());
  return view;
};
const loaded = <T extends { load(): void }>(ad: T) => {
  ad.load();
  return ad;
};

/** One view of each kind, started the way its slot starts it: the AdMob ones load, the others mount. */
const VIEWS: Array<[string, Start]> = [
  [
    "an AdMob banner",
    (context, mode, heard) =>
      loaded(
        sandboxAdMobBanner(
          context,
          mode,
        )({
          adUnitId: "ca-banner",
          size: { width: 320, height: 50 },
          request,
          listener: { onAdLoaded: heard, onAdFailedToLoad: heard, onAdImpression: heard },
        }),
      ),
  ],
  [
    "an AdMob native ad",
    (context, mode, heard) =>
      loaded(
        sandboxAdMobNative(
          context,
          mode,
        )({
          adUnitId: "ca-native",
          factoryId: NATIVE_FACTORY_ID,
          request,
          customOptions: {},
          listener: { onAdLoaded: heard, onAdFailedToLoad: heard },
        }),
      ),
  ],
  [
    "a Meta banner",
    (context, mode, heard) =>
      mounted(
        sandboxMetaBanner(
          context,
          mode,
        )({
          placementId: "meta-banner",
          size: { width: 320, height: 50 },
          keepAlive: false,
          listener: heard,
        }),
      ),
  ],
  [
    "a Meta native ad",
    (context, mode, heard) =>
      mounted(
        sandboxMetaNative(
          context,
          mode,
        )({
          placementId: "meta-native",
          adType: "nativeAd",
          bannerAdSize: 0,
          width: null,
          height: 300,
          backgroundColor: 0xffffffff,
          titleColor: 0xff000000,
          descriptionColor: 0xff000000,
          buttonColor: 0xff000000,
          buttonTitleColor: 0xffffffff,
          buttonBorderColor: 0xff000000,
          listener: heard,
        }),
      ),
  ],
  [
    "an AppLovin banner",
    (context, mode, heard) =>
      mounted(
        sandboxAppLovinAdView(
          context,
          mode,
        )({
          adUnitId: "max-banner",
          adFormat: "banner",
          isAutoRefreshEnabled: true,
          listener: {
            onAdLoaded: heard,
            onAdLoadFailed: heard,
            onAdClicked: heard,
            onAdExpanded: heard,
            onAdCollapsed: heard,
          },
        }),
      ),
  ],
];

describe("a sandbox ad view that leaves while its answer is on the way", () => {
  let context: SandboxContext;
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake timers have to be installed first: this object copies whichever setTimeout and
    // clearTimeout are global at this moment, and real ones would escape getTimerCount().
    const win = { setTimeout, clearTimeout } as unknown as Window;
    context = { win, back: { take: () => {} }, random: () => 0.5 };
  });
  afterEach(() => vi.useRealTimers());

  // A pending answer holds the view's listener, and through it the page that placed the ad.
  describe.each(VIEWS)("%s", (_, start) => {
    it.each(["fill", "none", "slow"] as const)("fill mode %s: disposing drops its pending answer", (mode) => {
      const heard = vi.fn();
      const view = start(context, mode, heard);
      // One pending timer shows that the load is under way and its answer has not come yet.
      // Without this check the zero below could also come from a view that never started.
      expect(vi.getTimerCount()).toBe(1);
      view.dispose();
      expect(vi.getTimerCount()).toBe(0);
      // Nothing should be left to run here. Running the timers anyway also catches an answer that
      // was queued by the disposal itself.
      vi.runAllTimers();
      expect(heard).not.toHaveBeenCalled();
    });

    it("answers its listener when it stays", () => {
      const heard = vi.fn();
      // Mode "none" makes the view fail without drawing, which the element stub could not support.
      start(context, "none", heard);
      vi.runAllTimers();
      expect(heard).toHaveBeenCalled();
    });
  });
});

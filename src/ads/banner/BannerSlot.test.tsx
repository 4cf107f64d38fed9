// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../../app/app-config.ts";
import type { CustomPageConfig } from "../../app/pages.ts";
import { tessivane } from "../../generated/index.ts";
import type { AppLovinAdViewOptions } from "../../platform/ads/applovin-views.ts";
import type { AdMobBannerOptions, MetaBannerOptions } from "../../platform/ads/index.ts";
import { fakeNetworks } from "../../testing/ad-networks.ts";
import { recordingLogger } from "../../testing/fakes.ts";
import {
  AdMobBannerUnit,
  AppLovinBannerUnit,
  type BannerAdUnit,
  FacebookBannerUnit,
} from "../banner-units.ts";
import type { AdViewServices } from "../view-services.ts";
import { BannerSlot } from "./BannerSlot.tsx";
import { BannerLayoutNotifier } from "./layout-notifier.ts";

const config = buildAppConfig(tessivane);
/**
 * The tests rely on this page showing banners and admitting all three networks; otherwise no unit
 * would be picked and firstCreated would throw.
 */
const page = config.routes.find((e) => e.page.title === "What is Tessivane?")?.page as CustomPageConfig;
const admob = new AdMobBannerUnit("ca-app-pub-0000000000000000/0000000001");
const meta = new FacebookBannerUnit("100000000000001_200000000000001");
const applovin = new AppLovinBannerUnit("0a1b2c3d4e5f6a7b", "sdk-key");

/** The first ad or view the code created. */
function firstCreated(fakes: ReturnType<typeof fakeNetworks>) {
  const created = fakes.views.created[0];
  if (!created) throw new Error("nothing was created");
  return created;
}

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement("div");
  document.body.append(container);
});
// Rendering null unmounts the slot, which runs the views' effect clean-ups. Real timers come back
// here even when a test fails halfway.
afterEach(() => {
  render(null, container);
  container.remove();
  vi.useRealTimers();
});

/**
 * Draws a slot with the given units and returns the means to inspect it. The tests pass one unit
 * at most, so the random pick has a single outcome.
 */
function slot(units: BannerAdUnit[]) {
  const fakes = fakeNetworks();
  const logger = recordingLogger();
  // The banner views use only the networks, the logger and the window, so an empty shellViews is
  // enough.
  const services = {
    networks: fakes.networks,
    logger,
    win: window,
    shellViews: {} as AdViewServices["shellViews"],
  } satisfies AdViewServices;
  // Rendering into the same container updates the slot in place, so a second call keeps the views'
  // refs and effects. The act wrapper runs the effects before it returns, so the ad already exists
  // when slot does.
  const build = () =>
    act(() => {
      render(<BannerSlot page={page} registry={{ units }} services={services} />, container);
    });
  build();
  // Looked up anew at each call, because a rebuild can change what the slot draws.
  const view = () => container.querySelector<HTMLElement>(".banner-view");
  return { fakes, logger, build, view };
}

describe("BannerSlot", () => {
  it("without a unit draws its labelled region with nothing inside and asks no network", () => {
    const { fakes, view } = slot([]);
    expect(container.querySelector("section")?.getAttribute("aria-label")).toBe("Advertisement");
    expect(view()).toBeNull();
    expect(fakes.views.created).toEqual([]);
  });

  it("an AdMob banner that fails is disposed at once, keeps its 320 × 50 box, and is gone from the next build", () => {
    const { fakes, logger, build, view } = slot([admob]);
    const created = firstCreated(fakes);
    const options = created.options as AdMobBannerOptions;
    expect([created.call, options.adUnitId, options.size, created.handle.loads]).toEqual([
      "createBannerAd",
      admob.unitId,
      { width: 320, height: 50 },
      1,
    ]);
    // The failure only sets a ref, which causes no render. That is why the box below still
    // measures 320 × 50 after the ad is disposed.
    act(() => options.listener.onAdFailedToLoad(created.handle, { code: 3, message: "No fill." }));
    expect(created.handle.disposals).toBe(1);
    expect([view()?.style.width, view()?.style.height]).toEqual(["320px", "50px"]);

    // This render reads the ref set by the failure and draws the collapsed box. The effect does
    // not run again, so no new ad is requested.
    build();
    expect(view()?.classList.contains("banner-view--collapsed")).toBe(true);
    // Same unit, same view: nothing is asked again.
    expect(fakes.views.created).toHaveLength(1);
    expect(logger.lines).toEqual([]);
  });

  it("an AdMob banner is given its box before it loads; its impression writes the developer-log line; leaving disposes it", () => {
    const { fakes, logger, view } = slot([admob]);
    const created = firstCreated(fakes);
    const { listener } = created.options as AdMobBannerOptions;
    // A native banner is drawn over the box, so the box is known when the load starts.
    expect([created.handle.mounted, created.handle.loads]).toEqual([view(), 1]);
    // Loading writes nothing to the log, so the single line expected below comes from the
    // impression alone.
    act(() => listener.onAdLoaded(created.handle));
    act(() => listener.onAdImpression(created.handle));
    // The text before "loaded" is the fake handle's own string form, and null stands in the line
    // because the handle names no mediation adapter.
    expect(logger.lines).toEqual([
      `developer: Admob banner imp FakecreateBannerAd(${admob.unitId}) loaded: null`,
    ]);
    render(null, container);
    expect(created.handle.disposals).toBe(1);
  });

  it("a Meta banner is kept alive at 320 × 50, writes a debug line for every event, and relays the slot out 100 ms after it loads", () => {
    // Must be in place before the loaded event, whose handler sets the 100 ms timer that the test
    // then moves by hand.
    vi.useFakeTimers();
    // The slot makes its own notifier on every build, out of the test's reach, so the spy sits on
    // the prototype. It still calls the real fill, so the content really is rebuilt.
    const relayouts = vi.spyOn(BannerLayoutNotifier.prototype, "fill");
    const { fakes, logger } = slot([meta]);
    const created = firstCreated(fakes);
    const options = created.options as MetaBannerOptions;
    expect([options.placementId, options.size, options.keepAlive]).toEqual([
      meta.placementId,
      { width: 320, height: 50 },
      true,
    ]);
    act(() => options.listener("loaded", { placement_id: meta.placementId }));
    act(() => options.listener("loggingImpression", 7));
    // A map is written as key and value pairs in braces, and a plain value such as 7 as its
    // string.
    expect(logger.lines).toEqual([
      `debug: Facebook Banner Ad: loaded -->  {placement_id: ${meta.placementId}}`,
      "debug: Facebook Banner Ad: loggingImpression -->  7",
    ]);
    // 99 ms is one short of the delay; the single millisecond added next makes it 100 and fires
    // the timer.
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(relayouts).not.toHaveBeenCalled();
    // The relayout builds the content only: no new pick, the one view stays.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(relayouts).toHaveBeenCalledOnce();
    expect(created.handle.disposals).toBe(0);
    expect(fakes.views.created).toHaveLength(1);
    // A banner loaded just before the page goes lays out nothing once it has gone.
    act(() => options.listener("loaded", { placement_id: meta.placementId }));
    render(null, container);
    // The timer of the second loaded event still fires, but the view's clean-up has cleared its
    // live flag, so fill is not called and the count stays at one.
    vi.advanceTimersByTime(100);
    expect(relayouts).toHaveBeenCalledOnce();
    relayouts.mockRestore();
  });

  it("an AppLovin banner is the network's own refreshing view in the banner format, disposed on leaving", () => {
    const { fakes, view } = slot([applovin]);
    const created = firstCreated(fakes);
    const options = created.options as AppLovinAdViewOptions;
    expect([created.call, options.adUnitId, options.adFormat, options.isAutoRefreshEnabled]).toEqual([
      "createAdView",
      applovin.unitId,
      "banner",
      true,
    ]);
    // Sorting leaves the order of the callbacks out of the check; a missing or extra one still
    // fails it.
    expect(Object.keys(options.listener).sort()).toEqual([
      "onAdClicked",
      "onAdCollapsed",
      "onAdExpanded",
      "onAdLoadFailed",
      "onAdLoaded",
    ]);
    // Compares by identity: the SDK's view must have been mounted in the very element that is on
    // the page.
    expect(created.handle.mounted).toBe(view());
    render(null, container);
    expect(created.handle.disposals).toBe(1);
  });
});

/*
 * Runs the advertising start-up against fake networks and a fake device, checking the order of its
 * outside calls, what it registers, and how slow or failing steps end. A start-up test builds its
 * own rig, adjusts the configuration or the fakes, runs `initialiseAds`, and then reads what the
 * rig recorded. The consent fake and the rig's wrappers write to one shared `calls` list, which is
 * what makes order across services comparable. Replacements must be in place before
 * `initialiseAds` runs. A separate check at the end covers the random warm-up draw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AdUnitRecord } from "../app/ad-units.ts";
import type { AdsStartupContext } from "../app/ads-startup.ts";
import { type AppConfig, buildAppConfig } from "../app/app-config.ts";
import type { NavigationListener } from "../app/navigation.ts";
import type { PageConfig } from "../app/pages.ts";
import { tessivane } from "../generated/index.ts";
import type { Platform } from "../platform/platform.ts";
import { fakeNetworks } from "../testing/ad-networks.ts";
import { recordingLogger, recordingReporter } from "../testing/fakes.ts";
import { drawWarmUpThreshold, InterstitialScheduler } from "./interstitial/scheduler.ts";
import { BannerUnitRegistry } from "./registries.ts";
import { initialiseAds } from "./startup.ts";

const ADMOB_BANNER = { kind: "AdMobBannerUnit", unitId: "admob-banner" } as const;
/**
 * This key comes back in the expected call "applovin start banner-key", which shows that the start
 * uses the key of the unit itself.
 */
const APPLOVIN_BANNER = { kind: "AppLovinBannerUnit", unitId: "max-banner", sdkKey: "banner-key" } as const;
const META_NATIVE = { kind: "FacebookNativeUnit", placementId: "meta-native" } as const;
const ADMOB_NATIVE = { kind: "AdMobNativeUnit", unitId: "admob-native" } as const;
const ADMOB_INTERSTITIAL = { kind: "AdMobInterstitialUnit", unitId: "admob-interstitial" } as const;
const META_INTERSTITIAL = { kind: "FacebookInterstitialUnit", placementId: "meta-interstitial" } as const;

/**
 * The start-up on fake networks and a fake device, with every outside call written to `calls` in
 * the order it was made.
 */
function startupRig(
  options: {
    /**
     * Laid over the configuration built from the generated app, so a key given here replaces that
     * whole list or value and the rest stays real.
     */
    config?: Partial<AppConfig>;
    /**
     * Left out, the device reports 33. Null stands for a platform without an API level, and an
     * Error makes the read reject.
     */
    level?: number | null | Error;
    /** An "interstitialDelay" the first ping answers with before the device level is read. */
    firstAnswer?: number;
  } = {},
) {
  const fakes = fakeNetworks();
  // The fake consent records its calls here too, so the list shows the whole order.
  const calls = fakes.consent.calls;
  const listeners: NavigationListener[] = [];
  const errors = recordingReporter();
  const logger = recordingLogger();
  const schedulers: unknown[] = [];
  const { admob, appLovin, consent } = fakes.networks;
  // Copies of the fakes with only the two `initialize` methods wrapped. Loads still reach the
  // fakes' own records, and a test that overwrites a method on these copies affects its own rig
  // only.
  const networks = {
    ...fakes.networks,
    admob: {
      ...admob,
      initialize: () => {
        calls.push("admob start");
        // `starts` is looked up at the time of the call, so a test can swap an answer after the
        // rig is built, and the call is recorded whichever answer is used.
        return starts.admob();
      },
    },
    appLovin: {
      ...appLovin,
      initialize: (key: string) => {
        calls.push(`applovin start ${key}`);
        return starts.appLovin(key);
      },
    },
  };
  // What the SDK starts answer; a test may replace them.
  const starts = { admob: admob.initialize, appLovin: appLovin.initialize };
  // Compared with undefined instead of using `??`, because null is a meaningful level and has to
  // reach the start-up unchanged.
  const level = options.level === undefined ? 33 : options.level;
  // Holds just the members the start-up is given here, hence the cast. The window is `globalThis`,
  // so the network bounds use whatever timers Vitest has installed.
  const platform = {
    window: globalThis,
    logger,
    errors,
    device: {
      androidApiLevel: async () => {
        calls.push("device level");
        if (level instanceof Error) throw level;
        return level;
      },
    },
  } as unknown as Platform;
  const context: AdsStartupContext = {
    config: { ...buildAppConfig(tessivane), ...options.config },
    platform,
    networks,
    listeners: {
      addListener: (listener) => {
        listeners.push(listener);
        return () => {};
      },
    },
    // Called from inside the scheduler's constructor. Recording the scheduler here keeps it
    // reachable for tests in which it is never registered as a listener.
    eventService: (scheduler) => {
      schedulers.push(scheduler);
      calls.push("event-service client");
      const { firstAnswer } = options;
      // The answer arrives in a microtask, after the constructor has returned but ahead of the
      // continuation of the device read that follows. The check is against undefined because 0 is
      // a valid interval.
      if (firstAnswer !== undefined) void Promise.resolve().then(() => scheduler.setMinInterval(firstAnswer));
      return { interstitialsAllowed: () => true, reportImpression: async () => {} };
    },
  };
  // Load counts in the order AdMob, Meta, AppLovin, so [1, 0, 1] means that Meta alone has not
  // loaded.
  const loads = () => [fakes.admob.loads.length, fakes.meta.loads.length, fakes.appLovin.loads.length];
  // The recorder puts the level before each message; `slice(7)` removes the seven characters of
  // "debug: ".
  const debugLines = () => logger.lines.filter((line) => line.startsWith("debug: ")).map((l) => l.slice(7));
  return { context, fakes, calls, listeners, errors, logger, debugLines, schedulers, starts, consent, loads };
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replaces all three unit lists at once, so no unit of the generated configuration slips into a
 * test that counts calls. Interstitials default to none.
 */
const units = (natives: AdUnitRecord[], banners: AdUnitRecord[], interstitials: AdUnitRecord[] = []) =>
  ({ nativeUnits: natives, bannerUnits: banners, interstitialUnits: interstitials }) as Partial<AppConfig>;

describe("the advertising start-up", () => {
  it("awaits the client, the device, the consent string and one start of each network, in that order", async () => {
    const run = startupRig();
    // Read from the configuration instead of being written out, so the expected call follows the
    // generated data.
    const sdkKey = run.context.config.interstitialUnits.find((u) => u.kind === "AppLovinInterstitialUnit");
    // A draw of 0.5 gives a warm-up of 2 + floor(0.5 * 4) = 4, which is checked below.
    const ads = await initialiseAds(run.context, () => 0.5);
    // The first unit in ALL is AdMob's native unit: consent runs; its update is issued, not awaited.
    expect(run.calls).toEqual([
      "event-service client",
      "device level",
      "deleteTCString",
      "update {}",
      `applovin start ${(sdkKey as { sdkKey: string }).sdkKey}`,
      "admob start",
    ]);
    // The order of registration matters here: the scheduler comes first and the banner registry
    // second.
    const [scheduler, banners] = run.listeners;
    expect(scheduler).toBeInstanceOf(InterstitialScheduler);
    expect(banners).toBeInstanceOf(BannerUnitRegistry);
    // The scheduler that the event service paces must be the very one that hears navigations,
    // otherwise its answers would change an object nobody asks.
    expect(run.schedulers).toEqual([scheduler]);
    const s = scheduler as InterstitialScheduler;
    expect(s.units.map((u) => u.kind)).toEqual([
      "AdMobInterstitialUnit",
      "FacebookInterstitialUnit",
      "AppLovinInterstitialUnit",
    ]);
    // Each unit has to point back at this scheduler, because the resume that an ad's close must
    // run is held there.
    expect(s.units.every((u) => u.scheduler === s)).toBe(true);
    // The rig's client gives no interval of its own in this test, so the one set at construction
    // is still in force.
    expect(s.minIntervalMs).toBe(120_000);
    expect(s.warmUpThreshold).toBe(4);
    // AdMob and AppLovin load at once; Meta waits for its first readiness check.
    expect(run.loads()).toEqual([1, 0, 1]);
    const registry = banners as BannerUnitRegistry;
    expect(registry.units.map((u) => u.kind)).toEqual([
      "AdMobBannerUnit",
      "FacebookBannerUnit",
      "AppLovinBannerUnit",
    ]);
    expect(registry.units.every((u) => u.registry === registry)).toBe(true);
    expect(ads?.natives.units.map((u) => u.kind)).toEqual(["AdMobNativeUnit", "FacebookNativeUnit"]);
    expect(run.errors.reports).toEqual([]);
  });

  it("puts the configured interval in place before the client exists, so a first answer before the device level wins", async () => {
    // An answer of 0 differs from the configured 120,000, so a start-up that set its interval
    // after the client's answer would overwrite it and fail here.
    const run = startupRig({ firstAnswer: 0 });
    const ads = await initialiseAds(run.context);
    expect(run.listeners[0]).toBe(ads?.scheduler);
    expect(ads?.scheduler.minIntervalMs).toBe(0);
  });

  // Levels 19 and 20 sit on either side of the limit. The null row shows that a missing level is
  // not treated as a low one.
  it.each([
    ["API level 19 stops after the client", 19, false],
    ["API level 20 goes on", 20, true],
    ["a platform that is not Android has no level and goes on", null, true],
  ])("%s", async (_, level, goesOn) => {
    const run = startupRig({ level });
    await initialiseAds(run.context);
    expect(run.calls.slice(0, 2)).toEqual(["event-service client", "device level"]);
    // Both calls above happen in all three rows; anything beyond them means that consent or a
    // network start was reached.
    expect(run.calls.length > 2).toBe(goesOn);
    expect(run.listeners).toHaveLength(goesOn ? 2 : 0);
    expect(run.loads()).toEqual(goesOn ? [1, 0, 1] : [0, 0, 0]);
    expect(run.errors.reports).toEqual([]);
  });

  // Each row lists the calls expected after the client and the device level. The first AdMob or
  // AppLovin unit met settles whether consent runs: AppLovin ends the question without it, and
  // Meta units are passed over.
  it.each<[string, Partial<AppConfig>, string[]]>([
    [
      "a first AppLovin unit skips consent, though AdMob units follow",
      units([], [APPLOVIN_BANNER, ADMOB_BANNER]),
      ["applovin start banner-key", "admob start"],
    ],
    [
      "a Meta unit does not end the walk: the AdMob unit after it runs consent",
      units([META_NATIVE, ADMOB_NATIVE], []),
      ["deleteTCString", "update {}", "admob start"],
    ],
    ["Meta units alone: no consent and no start", units([META_NATIVE], [], []), []],
  ])("%s", async (_, config, after) => {
    const run = startupRig({ config });
    await initialiseAds(run.context);
    expect(run.calls.slice(2)).toEqual(after);
  });

  it("an AdMob start that answers after 4 s is logged as a timeout after 3 s, and start-up goes on", async () => {
    // Installed before the start-up runs, so that the 3-second bound and the delayed answer below
    // share one clock that the test moves by hand.
    vi.useFakeTimers();
    const run = startupRig();
    // The answer comes one second after the bound. By then the race is settled, so the late answer
    // changes nothing and no adapter lines are written.
    run.starts.admob = () =>
      new Promise((resolve) => setTimeout(() => resolve({ adapterStatuses: {} }), 4000));
    let done = false;
    // Not awaited, since the clock only moves when the test advances it; awaiting here would hang.
    // `done` shows when the start-up has finished.
    void initialiseAds(run.context).then(() => {
      done = true;
    });
    // One millisecond short of the bound. The listeners are still empty at this point because
    // registration comes after the network starts. The async form also lets promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(run.listeners).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The fake AppLovin answers an empty configuration, so AdMob's timeout is the one line.
    expect(run.debugLines()).toEqual([":::Admob initialize timeout:::"]);
    expect(run.listeners).toHaveLength(2);
    expect(run.loads()).toEqual([1, 0, 1]);
  });

  it("two starts that never answer hold the start-up for the two bounds, not longer", async () => {
    vi.useFakeTimers();
    const run = startupRig();
    run.starts.admob = () => new Promise(() => {});
    run.starts.appLovin = () => new Promise(() => {});
    let done = false;
    void initialiseAds(run.context).then(() => {
      done = true;
    });
    // The starts run one after the other, so their bounds add up: 3000 + 3000 = 6000 ms. At 5999
    // the second is still waiting, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(5999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(run.debugLines()).toEqual([":::AppLovin initialize timeout:::", ":::Admob initialize timeout:::"]);
  });

  it("writes each adapter and configuration entry the starts answer, and a failed start as a timeout", async () => {
    const run = startupRig();
    // The first adapter's empty description leaves nothing after the "::" in its line, and the
    // `state` values do not appear in the log at all.
    run.starts.admob = async () => ({
      adapterStatuses: {
        "com.google.android.gms.ads.MobileAds": { state: "ready", description: "" },
        SandboxAdapter: { state: "notReady", description: "Not started" },
      },
    });
    // One value of each sort: a string and a boolean are written through `String`, the object as
    // JSON. Each entry gets its own heading line.
    run.starts.appLovin = async () => ({
      countryCode: "DE",
      consentFlow: { enabled: true },
      testMode: false,
    });
    await initialiseAds(run.context);
    expect(run.debugLines()).toEqual([
      ":::AppLovin adapters:::",
      "countryCode::DE",
      ":::AppLovin adapters:::",
      'consentFlow::{"enabled":true}',
      ":::AppLovin adapters:::",
      "testMode::false",
      ":::Admob adapters:::",
      "com.google.android.gms.ads.MobileAds::",
      ":::Admob adapters:::",
      "SandboxAdapter::Not started",
    ]);

    // A fresh rig, because the first one's log already holds the lines checked above. The rejected
    // AdMob start ends in the same catch as a timeout and so writes the same line.
    const failing = startupRig();
    failing.starts.admob = () => Promise.reject(new Error("no SDK"));
    failing.starts.appLovin = async () => null;
    await initialiseAds(failing.context);
    // An absent AppLovin answer writes nothing.
    expect(failing.debugLines()).toEqual([":::Admob initialize timeout:::"]);
    expect(failing.listeners).toHaveLength(2);
  });

  it("a consent string that cannot be deleted is passed over silently", async () => {
    const run = startupRig();
    // The deletion is still recorded as a call, and the consent update must follow it even though
    // it failed.
    run.fakes.consent.deleteAnswer = new Error("MissingPluginException(ump_outdate)");
    await initialiseAds(run.context);
    expect(run.calls.slice(2, 4)).toEqual(["deleteTCString", "update {}"]);
    expect(run.listeners).toHaveLength(2);
    expect(run.errors.reports).toEqual([]);
  });

  it("with no interstitial units the scheduler stays off the navigation path with interval 0", async () => {
    const run = startupRig({ config: { interstitialUnits: [] } });
    await initialiseAds(run.context);
    // The scheduler is still created and handed to the event service, but it is not registered, so
    // it has to be read from the rig's own list.
    expect(run.schedulers).toHaveLength(1);
    // Comparing constructors checks two things at once: there is exactly one listener, and it is
    // the banner registry.
    expect(run.listeners.map((l) => l.constructor)).toEqual([BannerUnitRegistry]);
    expect((run.schedulers[0] as InterstitialScheduler).minIntervalMs).toBe(0);
  });

  // Each row gives a way to break the rig, the error's text as reported and logged, and how many
  // listeners were registered before the failure.
  it.each([
    [
      "an exception in step 9 leaves the interstitial units registered and the banner registry empty",
      (run: ReturnType<typeof startupRig>) => {
        // Thrown synchronously when the AdMob interstitial unit first loads. The scheduler is
        // registered by then and the banner registry is not, hence one listener.
        run.context.networks.admob.loadInterstitial = () => {
          throw new Error("no network here");
        };
      },
      "Error: no network here",
      1,
    ],
    [
      "a device that cannot be read ends the start-up before any network",
      (run: ReturnType<typeof startupRig>) => {
        run.context.platform.device.androidApiLevel = () => Promise.reject(new TypeError("no device"));
      },
      "TypeError: no device",
      0,
    ],
  ])("%s, reports it with its hint and completes", async (_, breakIt, text, listeners) => {
    const run = startupRig();
    breakIt(run);
    // The state as far as it got: the slots find what was registered before the failure.
    const ads = await initialiseAds(run.context);
    // The fallback to an empty list covers a start-up that ended without a result to return.
    expect(ads?.banners.units ?? []).toEqual([]);
    // `expect.any(Error)` also accepts the TypeError of the second row; the hint's text is what
    // tells the two apart.
    expect(run.errors.reports).toEqual([
      { error: expect.any(Error), hint: { "Exception in ads initialization: ": text } },
    ]);
    expect(run.logger.lines).toContain(`debug: ${text}`);
    expect(run.listeners).toHaveLength(listeners);
    if (listeners === 1) {
      const scheduler = run.listeners[0] as InterstitialScheduler;
      // All three units are present although a load threw, so the scheduler must receive the whole
      // list before loading begins.
      expect(scheduler.units).toHaveLength(3);
      expect(scheduler.minIntervalMs).toBe(120_000);
    }
  });

  it("a unit after one whose first load throws still resumes the page it showed before", async () => {
    const run = startupRig({ config: units([], [], [ADMOB_INTERSTITIAL, META_INTERSTITIAL]) });
    run.context.networks.admob.loadInterstitial = () => {
      throw new Error("no network here");
    };
    // A draw of 0 gives the smallest warm-up, 2, so two completed openings below are enough to
    // pass it.
    const ads = await initialiseAds(run.context, () => 0);
    const scheduler = ads?.scheduler as InterstitialScheduler;
    for (let i = 0; i < scheduler.warmUpThreshold; i++) scheduler.afterOpen();
    // The Meta unit loads at its first readiness check.
    const target = { ...tessivane.routes()[0]?.page, interstitialProviders: ["facebookInterstitial"] };
    // Listing Meta's provider alone keeps the AdMob unit, whose load threw, out of the candidates.
    const resume = vi.fn();
    // The unit is not ready yet, so the page opens by itself. This refusal stores no resume and
    // leaves `lastShownMs` at 0, so the minimum interval cannot block the next attempt.
    expect(await scheduler.beforeOpen(target as PageConfig, resume)).toBe(false);
    run.fakes.meta.emit("loaded");
    expect(await scheduler.beforeOpen(target as PageConfig, resume)).toBe(true);
    // Closing the ad runs the stored resume. The refused attempt never called it, so exactly one
    // call is expected.
    run.fakes.meta.emit("dismissed");
    expect(resume).toHaveBeenCalledOnce();
  });
});

describe("warm-up draw", () => {
  it("covers 2 to 5 inclusive", () => {
    // Each quarter of the random range maps to one threshold: 0.25 * 4 = 1 gives 3, and 0.999 * 4
    // = 3.996 is floored to 3 and gives 5, so 6 is never drawn.
    expect([0, 0.25, 0.5, 0.999].map((r) => drawWarmUpThreshold(() => r))).toEqual([2, 3, 4, 5]);
  });
});

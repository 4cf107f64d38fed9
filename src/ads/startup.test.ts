import { describe, expect, it } from "vitest";
import type { AdsStartupContext } from "../app/ads-startup.ts";
import { buildAppConfig } from "../app/app-config.ts";
import type { NavigationListener } from "../app/navigation.ts";
import { tessivane } from "../generated/index.ts";
import { fakeNetworks } from "../platform/ads/fake-networks.ts";
import { recordingLogger } from "../platform/logger.ts";
import type { Platform } from "../platform/platform.ts";
import { recordingReporter } from "../testing/fakes.ts";
import { drawWarmUpThreshold, InterstitialScheduler } from "./interstitial/scheduler.ts";
import { BannerUnitRegistry } from "./registries.ts";
import { initialiseAds } from "./startup.ts";

function startupContext(configChanges: Partial<ReturnType<typeof buildAppConfig>> = {}) {
  const fakes = fakeNetworks();
  const steps: string[] = [];
  const listeners: NavigationListener[] = [];
  const errors = recordingReporter();
  const logger = recordingLogger();
  const clients: unknown[] = [];
  const platform = { ads: fakes.networks, window: globalThis, logger, errors } as unknown as Platform;
  const loadsBefore = () => fakes.admob.loads.length + fakes.appLovin.loads.length + fakes.meta.loads.length;
  const context: AdsStartupContext = {
    config: { ...buildAppConfig(tessivane), ...configChanges },
    platform,
    listeners: {
      addListener: (listener) => {
        listeners.push(listener);
        return () => {};
      },
    },
    eventService: (scheduler) => {
      clients.push(scheduler);
      steps.push(`client created after ${loadsBefore()} loads`);
      return { interstitialsAllowed: () => true, reportImpression: async () => {} };
    },
  };
  return { context, fakes, listeners, errors, logger, clients, steps };
}

describe("the advertising start-up", () => {
  it("creates the client once, then joins the scheduler and the banner registry and starts first loads", async () => {
    const run = startupContext();
    await initialiseAds(run.context);
    expect(run.steps).toEqual(["client created after 0 loads"]);
    const [scheduler, banners] = run.listeners;
    expect(scheduler).toBeInstanceOf(InterstitialScheduler);
    expect(banners).toBeInstanceOf(BannerUnitRegistry);
    expect(run.clients).toEqual([scheduler]);
    const s = scheduler as InterstitialScheduler;
    expect(s.units.map((u) => u.kind)).toEqual([
      "AdMobInterstitialUnit",
      "FacebookInterstitialUnit",
      "AppLovinInterstitialUnit",
    ]);
    expect(s.units.every((u) => u.scheduler === s)).toBe(true);
    expect(s.minIntervalMs).toBe(120_000);
    expect(s.warmUpThreshold).toBeGreaterThanOrEqual(2);
    expect(s.warmUpThreshold).toBeLessThanOrEqual(5);
    // AdMob and AppLovin load at once; Meta waits for its first readiness check.
    expect([
      run.fakes.admob.loads.length,
      run.fakes.meta.loads.length,
      run.fakes.appLovin.loads.length,
    ]).toEqual([1, 0, 1]);
    expect((banners as BannerUnitRegistry).units.every((u) => u.registry === banners)).toBe(true);
  });

  it("with no interstitial units the scheduler stays off the navigation path with interval 0", async () => {
    const run = startupContext({ interstitialUnits: [] });
    await initialiseAds(run.context);
    expect(run.clients).toHaveLength(1);
    expect(run.listeners.map((l) => l.constructor)).toEqual([BannerUnitRegistry]);
    expect((run.clients[0] as InterstitialScheduler).minIntervalMs).toBe(0);
  });

  it("reports a failure with its hint and completes", async () => {
    const run = startupContext();
    run.context.platform.ads.admob.loadInterstitial = () => {
      throw new Error("no network here");
    };
    const ads = await initialiseAds(run.context);
    expect(run.errors.reports).toEqual([
      {
        error: new Error("no network here"),
        hint: { "Exception in ads initialization: ": "Error: no network here" },
      },
    ]);
    expect(run.logger.lines).toContain("debug: Error: no network here");
    // The scheduler had joined the path before the failing load; the banners had not been registered.
    expect(run.listeners).toHaveLength(1);
    expect(ads?.natives.units).toHaveLength(2);
    expect(ads?.banners.units).toEqual([]);
  });
});

describe("warm-up draw", () => {
  it("covers 2 to 5 inclusive", () => {
    expect([0, 0.25, 0.5, 0.999].map((r) => drawWarmUpThreshold(() => r))).toEqual([2, 3, 4, 5]);
  });
});

import { AdMobInterstitialUnit } from "../ads/interstitial/admob-unit.ts";
import { AppLovinInterstitialUnit } from "../ads/interstitial/applovin-unit.ts";
import { FacebookInterstitialUnit } from "../ads/interstitial/facebook-unit.ts";
import type { InterstitialAdUnit } from "../ads/interstitial/interstitial-unit.ts";
import { InterstitialScheduler } from "../ads/interstitial/scheduler.ts";
import type { PageConfig } from "../app/pages.ts";
import { tessivane } from "../generated/index.ts";
import { PageNavigator } from "../shell/page-navigator.ts";
import { fakeNetworks, fakeTime } from "./ad-networks.ts";
import { recordingLogger, recordingReporter } from "./fakes.ts";

const ALL_PROVIDERS = ["adMobInterstitial", "facebookInterstitial", "applovinInterstitial"];

const base = tessivane.routes()[0]?.page as PageConfig;

/** A page of the app's own shape with the interstitial fields a case needs. */
export function page(
  route: string,
  providers: readonly string[] = ALL_PROVIDERS,
  enabled = true,
): PageConfig {
  return { ...base, route, interstitialProviders: providers, interstitialsEnabled: enabled } as PageConfig;
}

export type UnitName = "admob" | "meta" | "applovin";

/**
 * A scheduler on the real navigation path, its units talking to fake networks, with a fake clock
 * and a stand-in event service. No warm-up unless asked.
 */
export function schedulerRig(options: { units?: readonly UnitName[]; warmUp?: number } = {}) {
  const time = fakeTime();
  const fakes = fakeNetworks();
  const logger = recordingLogger();
  const service = { allowed: true, impressions: [] as string[] };
  const scheduler = new InterstitialScheduler({
    now: time.now,
    minIntervalMs: 120_000,
    warmUpThreshold: options.warmUp ?? 0,
    eventService: () => ({
      interstitialsAllowed: () => service.allowed,
      reportImpression: async (network) => void service.impressions.push(network),
    }),
  });
  const services = { scheduler, networks: fakes.networks, now: time.now, setTimer: time.setTimer, logger };
  const made = {
    admob: new AdMobInterstitialUnit("ca-app-pub-0000000000000000/0000000001", services),
    meta: new FacebookInterstitialUnit("100000000000001_200000000000002", services),
    applovin: new AppLovinInterstitialUnit("7b6a5f4e3d2c1b0a", "key", services),
  };
  const units: InterstitialAdUnit[] = (options.units ?? ["admob", "meta", "applovin"]).map((n) => made[n]);
  scheduler.addUnits(units);
  const errors = recordingReporter();
  const navigator = new PageNavigator(errors);
  navigator.addListener(scheduler);
  const opened: string[] = [];
  // Every answer of the fakes is a settled promise: a few turns of the microtask queue deliver it.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    ...fakes,
    time,
    logger,
    scheduler,
    service,
    errors,
    units: made,
    opened,
    /** Opens a page as a tap does; answers whether it opened at once. */
    async open(target: PageConfig): Promise<boolean> {
      const before = opened.length;
      await navigator.open(target, {
        pushNamed: async (route) => {
          opened.push(route);
          return true;
        },
      });
      await settle();
      return opened.length > before;
    },
    /** Reports a back navigation from the page being left. */
    async back(left: PageConfig): Promise<void> {
      await navigator.run(left, null);
      await settle();
    },
    settle,
  };
}

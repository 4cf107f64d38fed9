import type { AdsStartupContext } from "../app/ads-startup.ts";
import { bannerUnitOf } from "./banner-units.ts";
import type { InterstitialServices } from "./interstitial/interstitial-unit.ts";
import { drawWarmUpThreshold, InterstitialScheduler } from "./interstitial/scheduler.ts";
import { interstitialUnitOf } from "./interstitial/units-of.ts";
import { nativeUnitOf } from "./native-units.ts";
import { BannerUnitRegistry, NativeUnitRegistry } from "./registries.ts";

/** The advertising state of one app instance. */
export interface Advertising {
  readonly scheduler: InterstitialScheduler;
  readonly banners: BannerUnitRegistry;
  readonly natives: NativeUnitRegistry;
}

const now = () => Date.now();

/**
 * Creates the scheduler and, at once, the event-service client that paces it (its first ping
 * leaves when it is created), then the empty unit registries.
 */
export function createAdvertising(context: AdsStartupContext): Advertising {
  const scheduler = new InterstitialScheduler(now);
  scheduler.useEventService(context.eventService(scheduler));
  return { scheduler, banners: new BannerUnitRegistry(), natives: new NativeUnitRegistry() };
}

/**
 * Hands the configured interstitial units to the scheduler and joins it to the navigation path:
 * the configured interval, the first loads of AdMob and AppLovin (Meta loads when first asked),
 * and a warm-up of 2 to 5 pages.
 */
export function registerInterstitials(
  scheduler: InterstitialScheduler,
  context: AdsStartupContext,
  random: () => number = Math.random,
): void {
  const records = context.config.interstitialUnits;
  if (records.length === 0) return;
  const { platform } = context;
  const services: InterstitialServices = {
    networks: platform.ads,
    now,
    setTimer: (step, ms) => void platform.window.setTimeout(step, ms),
    logger: platform.logger,
  };
  const units = records.map((record) => interstitialUnitOf(record, services));
  scheduler.units.push(...units);
  context.listeners.addListener(scheduler);
  scheduler.setMinInterval(context.config.interstitialIntervalMs);
  for (const unit of units) {
    unit.scheduler = scheduler;
    if (unit.usesAdMob() || unit.usesAppLovin()) unit.load();
  }
  scheduler.warmUpThreshold = drawWarmUpThreshold(random);
}

/** Hands the configured native units to their registry. */
export function registerNativeUnits(registry: NativeUnitRegistry, context: AdsStartupContext): void {
  registry.units.push(...context.config.nativeUnits.map(nativeUnitOf));
}

/** Hands the configured banner units to their registry and joins it to the navigation path. */
export function registerBannerUnits(registry: BannerUnitRegistry, context: AdsStartupContext): void {
  const records = context.config.bannerUnits;
  if (records.length === 0) return;
  const units = records.map(bannerUnitOf);
  registry.units.push(...units);
  context.listeners.addListener(registry);
  for (const unit of units) unit.registry = registry;
}

/**
 * The advertising start-up. Consent, the network starts and the platform-level check arrive with
 * the start-up work; until then it sets up the units and the scheduler only. Its failures are
 * reported, never thrown. Resolves to the advertising state the slots draw from (null when it
 * could not be created).
 */
export async function initialiseAds(context: AdsStartupContext): Promise<Advertising | null> {
  // The state as far as it got: after a failure the slots find what was registered before it.
  let ads: Advertising | null = null;
  try {
    ads = createAdvertising(context);
    registerNativeUnits(ads.natives, context);
    registerInterstitials(ads.scheduler, context);
    registerBannerUnits(ads.banners, context);
  } catch (error) {
    context.platform.errors.report(error, { "Exception in ads initialization: ": String(error) });
    context.platform.logger.debug(String(error));
  }
  return ads;
}

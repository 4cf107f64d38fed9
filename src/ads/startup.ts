import type { AdsStartupContext } from "../app/ads-startup.ts";
import { type BannerAdUnit, bannerUnitOf } from "./banner-units.ts";
import { startAdMobConsent } from "./consent-flow.ts";
import type { InterstitialAdUnit, InterstitialServices } from "./interstitial/interstitial-unit.ts";
import { drawWarmUpThreshold, InterstitialScheduler } from "./interstitial/scheduler.ts";
import { interstitialUnitOf } from "./interstitial/units-of.ts";
import { type NativeAdUnit, nativeUnitOf } from "./native-units.ts";
import { initialiseNetwork, type NetworkStartServices } from "./network-start.ts";
import { BannerUnitRegistry, NativeUnitRegistry } from "./registries.ts";
import type { AdUnit } from "./units.ts";

/** The advertising state of one app instance. */
export interface Advertising {
  readonly scheduler: InterstitialScheduler;
  readonly banners: BannerUnitRegistry;
  readonly natives: NativeUnitRegistry;
}

/** The configured units, each kind in configuration order. */
interface ConfiguredUnits {
  readonly natives: readonly NativeAdUnit[];
  readonly banners: readonly BannerAdUnit[];
  readonly interstitials: readonly InterstitialAdUnit[];
}

/** Below this Android API level no network is started and no ad is ever requested. */
const MIN_ANDROID_API_LEVEL = 20;

const now = () => Date.now();

/**
 * Creates the scheduler with its configured interval and warm-up and, at once, the event-service
 * client that paces it (its first ping leaves when it is created), then the empty unit registries.
 * The interval is in place before the client exists, so a first answer always wins over it.
 */
function createAdvertising(context: AdsStartupContext, random: () => number): Advertising {
  const { config } = context;
  const scheduler = new InterstitialScheduler({
    now,
    // Without interstitial units the scheduler never joins the navigation path.
    minIntervalMs: config.interstitialUnits.length > 0 ? config.interstitialIntervalMs : 0,
    warmUpThreshold: drawWarmUpThreshold(random),
    eventService: context.eventService,
  });
  return { scheduler, banners: new BannerUnitRegistry(), natives: new NativeUnitRegistry() };
}

/**
 * The units of the configuration's records, the interstitials bound to the scheduler; creating one
 * asks nothing of its network.
 */
function configuredUnits(context: AdsStartupContext, scheduler: InterstitialScheduler): ConfiguredUnits {
  const { config, platform, networks } = context;
  const services: InterstitialServices = {
    scheduler,
    networks,
    now,
    setTimer: (step, ms) => void platform.window.setTimeout(step, ms),
    logger: platform.logger,
  };
  return {
    natives: config.nativeUnits.map(nativeUnitOf),
    banners: config.bannerUnits.map(bannerUnitOf),
    interstitials: config.interstitialUnits.map((record) => interstitialUnitOf(record, services)),
  };
}

/**
 * Hands the interstitial units to the scheduler, joins it to the navigation path and starts the
 * first loads of AdMob and AppLovin (Meta loads when first asked).
 */
function registerInterstitials(
  scheduler: InterstitialScheduler,
  units: readonly InterstitialAdUnit[],
  context: AdsStartupContext,
): void {
  if (units.length === 0) return;
  scheduler.addUnits(units);
  context.listeners.addListener(scheduler);
  for (const unit of units) if (unit.usesAdMob() || unit.usesAppLovin()) unit.load();
}

/** Hands the native units to their registry. */
function registerNativeUnits(registry: NativeUnitRegistry, units: readonly NativeAdUnit[]): void {
  registry.units.push(...units);
}

/** Hands the banner units to their registry and joins it to the navigation path. */
function registerBannerUnits(
  registry: BannerUnitRegistry,
  units: readonly BannerAdUnit[],
  context: AdsStartupContext,
): void {
  if (units.length === 0) return;
  registry.units.push(...units);
  context.listeners.addListener(registry);
  for (const unit of units) unit.registry = registry;
}

/** Starts the network of the first unit that `uses` picks; every start answers true. */
async function startFirst(
  all: readonly AdUnit[],
  uses: (unit: AdUnit) => boolean,
  services: NetworkStartServices,
): Promise<void> {
  for (const unit of all) {
    if (uses(unit) && (await initialiseNetwork(unit, services))) return;
  }
}

/**
 * The advertising start-up, run once before the first frame. It awaits the device's level, the
 * first consent step and at most one start of each network (each bounded by 3 s); the consent
 * form, the pings and the first loads go on after it. Its failures are reported, never thrown.
 * Resolves to the advertising state the slots draw from (null when ads stop on this device).
 */
export async function initialiseAds(
  context: AdsStartupContext,
  random: () => number = Math.random,
): Promise<Advertising | null> {
  const { platform, networks } = context;
  // The state as far as it got: after a failure the slots find what was registered before it.
  let ads: Advertising | null = null;
  try {
    ads = createAdvertising(context, random);
    // What follows is what the first frame waits for; the client's first ping is already away.
    globalThis.performance?.mark?.("ads-client-created");
    // A platform that is not Android has no level and goes on.
    const level = await platform.device.androidApiLevel();
    if (level !== null && level < MIN_ANDROID_API_LEVEL) return null;
    const units = configuredUnits(context, ads.scheduler);
    const all: readonly AdUnit[] = [...units.natives, ...units.banners, ...units.interstitials];
    // Consent is asked for only when AdMob comes before AppLovin; Meta units do not decide.
    const first = all.find((unit) => unit.usesAdMob() || unit.usesAppLovin());
    if (first?.usesAdMob()) await startAdMobConsent(networks.consent);
    const services: NetworkStartServices = {
      networks,
      logger: platform.logger,
      window: platform.window,
    };
    await startFirst(all, (unit) => unit.usesAppLovin(), services);
    await startFirst(all, (unit) => unit.usesAdMob(), services);
    registerNativeUnits(ads.natives, units.natives);
    registerInterstitials(ads.scheduler, units.interstitials, context);
    registerBannerUnits(ads.banners, units.banners, context);
    return ads;
  } catch (error) {
    platform.errors.report(error, { "Exception in ads initialization: ": String(error) });
    platform.logger.debug(String(error));
    return ads;
  }
}

import type { AdNetworks } from "../platform/ads/index.ts";
import type { Logger } from "../platform/logger.ts";
import type { AdUnit } from "./units.ts";

/** How long the start-up waits for each network's SDK to start. */
const NETWORK_START_BOUND_MS = 3000;

export interface NetworkStartServices {
  readonly networks: AdNetworks;
  readonly logger: Logger;
  readonly window: Pick<Window, "setTimeout" | "clearTimeout">;
}

const TIMED_OUT = Symbol("timed out");

/** The answer, or TIMED_OUT once the bound has passed; the start itself is not cancelled. */
function bounded<T>(answer: Promise<T>, win: NetworkStartServices["window"]): Promise<T | typeof TIMED_OUT> {
  let timer: number | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = win.setTimeout(() => resolve(TIMED_OUT), NETWORK_START_BOUND_MS);
  });
  return Promise.race([answer, timeout]).finally(() => win.clearTimeout(timer));
}

const descriptionOf = (value: unknown) =>
  typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);

/** The AppLovin kinds carry the SDK key they start with. */
const sdkKeyOf = (unit: AdUnit): string =>
  "sdkKey" in unit && typeof unit.sdkKey === "string" ? unit.sdkKey : "";

async function startAdMob({ networks, logger, window }: NetworkStartServices): Promise<void> {
  try {
    const status = await bounded(networks.admob.initialize(), window);
    if (status === TIMED_OUT) throw new Error("timed out");
    for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
      logger.debug(":::Admob adapters:::");
      logger.debug(`${name}::${adapter.description}`);
    }
  } catch {
    logger.debug(":::Admob initialize timeout:::");
  }
}

async function startAppLovin(
  unit: AdUnit,
  { networks, logger, window }: NetworkStartServices,
): Promise<void> {
  try {
    const configuration = await bounded(networks.appLovin.initialize(sdkKeyOf(unit)), window);
    if (configuration === TIMED_OUT) throw new Error("timed out");
    for (const [key, value] of Object.entries(configuration ?? {})) {
      logger.debug(":::AppLovin adapters:::");
      logger.debug(`${key}::${descriptionOf(value)}`);
    }
  } catch {
    logger.debug(":::AppLovin initialize timeout:::");
  }
}

/**
 * Starts the network of an AdMob or AppLovin unit, waiting at most 3 seconds. A start that fails
 * or takes longer is logged and still counts as done, so the answer is true for those kinds.
 * Nothing starts Meta Audience Network.
 */
export async function initialiseNetwork(unit: AdUnit, services: NetworkStartServices): Promise<boolean> {
  if (unit.usesAdMob()) await startAdMob(services);
  else if (unit.usesAppLovin()) await startAppLovin(unit, services);
  else return false;
  return true;
}

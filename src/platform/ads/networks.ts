import type { AdMobSdkCalls } from "./admob.ts";
import type { AdMobAdViews } from "./admob-views.ts";
import type { AppLovinSdkCalls } from "./applovin.ts";
import type { AppLovinAdViews } from "./applovin-views.ts";
import type { AdMobConsent } from "./consent.ts";
import type { MetaNetwork } from "./meta.ts";

/** The three ad networks, behind the calls the ad code uses; it never learns which build serves them. */
export interface AdNetworks {
  readonly admob: AdMobSdkCalls & AdMobAdViews;
  readonly meta: MetaNetwork;
  readonly appLovin: AppLovinSdkCalls & AppLovinAdViews;
  readonly consent: AdMobConsent;
}

/** The code of a request that failed because the network's code could not be loaded. */
export const NETWORK_UNAVAILABLE = -1;

/** The failure a request answers while the networks' code cannot be loaded. */
export const unavailable = (error: unknown) => ({ code: NETWORK_UNAVAILABLE, message: String(error) });

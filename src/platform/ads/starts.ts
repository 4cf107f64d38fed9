import type { AdMobInitializationStatus } from "./admob.ts";
import type { AppLovinConfiguration } from "./applovin.ts";
import { sandboxConsentString, startSandboxAdMob, startSandboxAppLovin } from "./sandbox/start.ts";

/**
 * The calls the start-up awaits before the first frame. They are answered without the networks'
 * own code, which loads after that frame.
 */
export interface NetworkStarts {
  admob(): Promise<AdMobInitializationStatus>;
  appLovin(sdkKey: string): Promise<AppLovinConfiguration | null>;
  deleteTCString(): Promise<boolean | null>;
}

export function sandboxStarts(win: Window): NetworkStarts {
  const consentString = sandboxConsentString(win);
  return {
    admob: startSandboxAdMob,
    appLovin: startSandboxAppLovin,
    deleteTCString: () => consentString.deleteTCString(),
  };
}

/** The starts of an implementation this build does not have: each one fails. */
export function unavailableStarts(error: () => Error): NetworkStarts {
  const fail = () => Promise.reject(error());
  return { admob: fail, appLovin: fail, deleteTCString: fail };
}

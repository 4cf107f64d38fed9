import type { AdMobInitializationStatus } from "./admob.ts";
import type { AppLovinConfiguration } from "./applovin.ts";
import type { AdNetworks } from "./networks.ts";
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

/** The starts of networks that fill nothing: nothing to start, nothing to tell. */
export const noFillStarts: NetworkStarts = {
  admob: async () => ({ adapterStatuses: {} }),
  appLovin: async () => null,
  deleteTCString: async () => null,
};

/**
 * The starts in a shell: each network's own start in the networks' code, and the shells'
 * consent-string plugin, whose code is small and loads on its own.
 */
export function deviceStarts(networks: () => Promise<AdNetworks>): NetworkStarts {
  return {
    admob: () => networks().then((n) => n.admob.initialize()),
    appLovin: (sdkKey) => networks().then((n) => n.appLovin.initialize(sdkKey)),
    deleteTCString: () =>
      import("./native-consent/consent-string.ts").then((m) => m.nativeConsentString().deleteTCString()),
  };
}

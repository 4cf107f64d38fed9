import { localStore } from "../../local-storage.ts";
import type { AdMobInitializationStatus } from "../admob.ts";
import type { AppLovinConfiguration } from "../applovin.ts";
import type { AdMobConsent } from "../consent.ts";
import { isOutdated, readTcDates, TC_STRING_KEY } from "./tc-string.ts";

// What the start-up awaits before the first frame. The sandbox has nothing to start, so these
// answer at once and stay small: they are part of the first screen, the creatives are not.

export const startSandboxAdMob = (): Promise<AdMobInitializationStatus> =>
  Promise.resolve({ adapterStatuses: { SandboxAdapter: { state: "ready", description: "Sandbox ready" } } });

export const startSandboxAppLovin = (_sdkKey: string): Promise<AppLovinConfiguration> =>
  Promise.resolve({ countryCode: "ZZ", isTestModeEnabled: true });

/** The consent-string service: the stored string is kept in the window's local storage. */
export function sandboxConsentString(
  win: Window,
  now: () => number = Date.now,
): Pick<AdMobConsent, "deleteTCString"> {
  return {
    async deleteTCString() {
      const storage = localStore(win);
      const stored = storage.getItem(TC_STRING_KEY);
      const dates = stored === null ? null : readTcDates(stored);
      if (dates === null || !isOutdated(dates, now())) return false;
      storage.removeItem(TC_STRING_KEY);
      return true;
    },
  };
}

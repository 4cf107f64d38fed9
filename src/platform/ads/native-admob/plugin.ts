import type { AdMobPlugin } from "@capacitor-community/admob";
import type { AdMobError } from "../admob.ts";
import { NETWORK_UNAVAILABLE } from "../networks.ts";

/** The plugin's published interface, cut to the calls the bridge makes. */
export type AdMobPluginCalls = Pick<
  AdMobPlugin,
  | "initialize"
  | "addListener"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "hideBanner"
  | "resumeBanner"
  | "removeBanner"
>;

/**
 * Runs `start` once and shares its promise; a start that failed runs again on the next call.
 * The plugin must be initialised before anything else: until then iOS delivers no event and
 * Android has no view to put a banner in.
 */
export function startOnce(start: () => Promise<void>): () => Promise<void> {
  let pending: Promise<void> | null = null;
  return () =>
    (pending ??= start().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** A rejected plugin call as the port's error: its own code when it has a number, else unavailable. */
export function errorOf(error: unknown): AdMobError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === "number" ? code : NETWORK_UNAVAILABLE,
    message: typeof message === "string" ? message : String(error),
  };
}

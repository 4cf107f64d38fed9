import { registerPlugin } from "@capacitor/core";
import type { AdMobConsent } from "../consent.ts";

/** The channel and method the shells' own plugin answers on (native-plugins/consent-string). */
export const CONSENT_STRING_CHANNEL = "ump_outdate";

/** The plugin's published interface: it answers whether it deleted a string, or nothing. */
export interface ConsentStringPlugin {
  deleteTCString(): Promise<{ value?: unknown } | undefined>;
}

/**
 * The consent-string service of the shells. An answer without a bool reads as absent; a refusal
 * (a shell built without the plugin, a failing store) rejects, and the consent flow goes on.
 */
export function nativeConsentString(
  plugin: ConsentStringPlugin = registerPlugin<ConsentStringPlugin>(CONSENT_STRING_CHANNEL),
): Pick<AdMobConsent, "deleteTCString"> {
  return {
    async deleteTCString() {
      const answer = await plugin.deleteTCString();
      return typeof answer?.value === "boolean" ? answer.value : null;
    },
  };
}

import type { AdMobConsent } from "./consent.ts";
import { type AdNetworks, unavailable } from "./networks.ts";
import type { NetworkStarts } from "./starts.ts";

/**
 * Consent behind the networks' on-demand code: the consent-string delete is one of the starts;
 * the rest waits for the code, and a fetch that fails answers as the call's failure.
 */
export function lazyConsent(networks: () => Promise<AdNetworks>, starts: NetworkStarts): AdMobConsent {
  return {
    deleteTCString: () => starts.deleteTCString(),
    requestConsentInfoUpdate: (parameters, onSuccess, onFailure) =>
      void networks()
        .then((n) => n.consent.requestConsentInfoUpdate(parameters, onSuccess, onFailure))
        .catch((error: unknown) => onFailure(unavailable(error))),
    isConsentFormAvailable: () => networks().then((n) => n.consent.isConsentFormAvailable()),
    loadConsentForm: (onLoaded, onFailure) =>
      void networks()
        .then((n) => n.consent.loadConsentForm(onLoaded, onFailure))
        .catch((error: unknown) => onFailure(unavailable(error))),
    getConsentStatus: () => networks().then((n) => n.consent.getConsentStatus()),
  };
}

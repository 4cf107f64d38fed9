import type { AdMobConsent, ConsentForm, ConsentFormError, ConsentStatus } from "../platform/ads/consent.ts";

/**
 * Consent as a test drives it: every call is recorded in `calls`, callbacks wait in the lists
 * until the test answers them, and the status and form availability are what the test sets.
 */
export function fakeConsent() {
  const calls: string[] = [];
  const fake = {
    calls,
    status: "required" as ConsentStatus,
    formAvailable: true,
    /** What the consent-string delete does: answers, or fails with this error. */
    deleteAnswer: true as boolean | Error,
    updates: [] as Array<{ onSuccess: () => void; onFailure: (error: ConsentFormError) => void }>,
    formLoads: [] as Array<{
      onLoaded: (form: ConsentForm) => void;
      onFailure: (error: ConsentFormError) => void;
    }>,
    shown: 0,
    form: {
      show: (onDismissed: (error: ConsentFormError | null) => void) => {
        calls.push("show");
        fake.shown++;
        onDismissed(null);
      },
    } as ConsentForm,
  };
  const consent: AdMobConsent = {
    deleteTCString: async () => {
      calls.push("deleteTCString");
      if (fake.deleteAnswer instanceof Error) throw fake.deleteAnswer;
      return fake.deleteAnswer;
    },
    requestConsentInfoUpdate: (parameters, onSuccess, onFailure) => {
      calls.push(`update ${JSON.stringify(parameters)}`);
      fake.updates.push({ onSuccess, onFailure });
    },
    isConsentFormAvailable: async () => {
      calls.push("isConsentFormAvailable");
      return fake.formAvailable;
    },
    loadConsentForm: (onLoaded, onFailure) => {
      calls.push("loadConsentForm");
      fake.formLoads.push({ onLoaded, onFailure });
    },
    getConsentStatus: async () => {
      calls.push("getConsentStatus");
      return fake.status;
    },
  };
  return { consent, fake };
}

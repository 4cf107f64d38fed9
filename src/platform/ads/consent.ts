/** The AdMob consent calls the start-up uses, shaped like the network's consent SDK. */

/** Where the reader stands: a form is needed, consent was given or refused, or none is needed. */
export type ConsentStatus = "unknown" | "required" | "not-required" | "obtained";

/** What a consent-information update asks for; the start-up sends the defaults. */
interface ConsentRequestParameters {
  /** Pretend to be in this region, for testing. */
  readonly debugGeography?: "eea" | "not-eea";
  readonly testDeviceIds?: readonly string[];
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentFormError {
  readonly code: number;
  readonly message: string;
}

/** A loaded consent form: shown at most once. */
export interface ConsentForm {
  /** Shows the form; told once it is dismissed, with an error when it could not be shown. */
  show(onDismissed: (error: ConsentFormError | null) => void): void;
}

export interface AdMobConsent {
  /**
   * The consent-string service: deletes the stored TCF consent string when it is outdated.
   * Answers whether it deleted one; the answer may be absent.
   */
  deleteTCString(): Promise<boolean | null>;
  /** Asks the network for the reader's consent information; one of the two callbacks answers. */
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentFormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentFormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

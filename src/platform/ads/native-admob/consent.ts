import {
  type AdMobPlugin,
  AdmobConsentDebugGeography,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
} from "@capacitor-community/admob";
import type { AdMobConsent, ConsentFormError, ConsentRequestParameters, ConsentStatus } from "../consent.ts";
import { errorOf } from "./plugin.ts";

export type ConsentPluginCalls = Pick<AdMobPlugin, "requestConsentInfo" | "showConsentForm">;

const NO_ANSWER: ConsentFormError = { code: -1, message: "The consent SDK gave no consent information." };
const NO_FORM: ConsentFormError = { code: 1, message: "No consent form is available." };
const ALREADY_SHOWN: ConsentFormError = { code: 2, message: "The consent form has already been shown." };

const STATUSES: Readonly<Record<string, ConsentStatus>> = {
  OBTAINED: "obtained",
  NOT_REQUIRED: "not-required",
  REQUIRED: "required",
  UNKNOWN: "unknown",
};

/** The plugin's request options for the flow's parameters; the defaults send nothing. */
export function requestOptionsOf(parameters: ConsentRequestParameters): AdmobConsentRequestOptions {
  const geography = {
    eea: AdmobConsentDebugGeography.EEA,
    "not-eea": AdmobConsentDebugGeography.NOT_EEA,
  } as const;
  return {
    ...(parameters.debugGeography && { debugGeography: geography[parameters.debugGeography] }),
    ...(parameters.testDeviceIds && { testDeviceIdentifiers: [...parameters.testDeviceIds] }),
    ...(parameters.tagForUnderAgeOfConsent !== undefined && {
      tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent,
    }),
  };
}

const isInfo = (answer: unknown): answer is AdmobConsentInfo =>
  typeof answer === "object" &&
  answer !== null &&
  typeof (answer as { status?: unknown }).status === "string";

/**
 * The consent calls on the User Messaging Platform, through the plugin. The plugin answers the
 * update with the status and the form's availability, which the later questions read; it loads
 * the form when asked to show it, so a form "loads" at once when one is available. A status the
 * plugin does not name reads as unknown, which asks the reader.
 */
export function nativeConsent(plugin: ConsentPluginCalls): Omit<AdMobConsent, "deleteTCString"> {
  let info: AdmobConsentInfo | null = null;
  return {
    requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
      plugin.requestConsentInfo(requestOptionsOf(parameters)).then(
        (answer: unknown) => {
          if (!isInfo(answer)) return onFailure(NO_ANSWER);
          info = answer;
          onSuccess();
        },
        (error: unknown) => onFailure(errorOf(error)),
      );
    },
    isConsentFormAvailable: async () => info?.isConsentFormAvailable === true,
    loadConsentForm(onLoaded, onFailure) {
      queueMicrotask(() => {
        if (info?.isConsentFormAvailable !== true) return onFailure(NO_FORM);
        let used = false;
        onLoaded({
          show(onDismissed) {
            if (used) return queueMicrotask(() => onDismissed(ALREADY_SHOWN));
            used = true;
            plugin.showConsentForm().then(
              (answer: unknown) => {
                if (isInfo(answer)) info = answer;
                onDismissed(null);
              },
              (error: unknown) => onDismissed(errorOf(error)),
            );
          },
        });
      });
    },
    getConsentStatus: async () => {
      const status = info?.status ?? "";
      return Object.hasOwn(STATUSES, status) ? (STATUSES[status] as ConsentStatus) : "unknown";
    },
  };
}

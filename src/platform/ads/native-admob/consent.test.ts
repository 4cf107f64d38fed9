/*
 * Runs the start-up consent flow against fakes of two plugins, one that deletes the outdated
 * consent string and one that asks for consent and shows the form. A test starts the flow, answers
 * or refuses the pending plugin call, lets the promises settle and compares the methods called.
 * Failures at any of these steps are expected to end quietly, without rejecting the start-up. The
 * last two groups check the conversions alone: the delete's answer and the update's request
 * options.
 */
import { type AdmobConsentInfo, AdmobConsentStatus } from "@capacitor-community/admob";
import { describe, expect, it } from "vitest";
import { startAdMobConsent } from "../../../ads/consent-flow.ts";
import { fakeAdMobPlugin, settle } from "../../../testing/admob-plugin.ts";
import type { AdMobConsent } from "../consent.ts";
import { type ConsentStringPlugin, nativeConsentString } from "../native-consent/consent-string.ts";
import { nativeConsent, requestOptionsOf } from "./consent.ts";

/** The consent flow of the start-up against the two plugins, each call recorded in one list. */
function rig(deleteAnswer: () => Promise<{ value?: unknown } | undefined> = async () => ({ value: false })) {
  const fake = fakeAdMobPlugin();
  const order: string[] = [];
  const stringPlugin: ConsentStringPlugin = {
    deleteTCString: () => {
      order.push("ump_outdate.deleteTCString");
      return deleteAnswer();
    },
  };
  // Each plugin supplies part of the consent service: the string plugin gives deleteTCString, the
  // AdMob plugin the update, form and status calls.
  const consent: AdMobConsent = { ...nativeConsentString(stringPlugin), ...nativeConsent(fake.plugin) };
  const methods = () => [...order, ...fake.calls.map((c) => `AdMob.${c.method}`)];
  return { fake, consent, methods };
}

// The package does not export the privacy-options enum at run time.
const info = (status: string, isConsentFormAvailable: boolean) =>
  ({
    status,
    isConsentFormAvailable,
    canRequestAds: true,
    privacyOptionsRequirementStatus: "NOT_REQUIRED",
  }) as AdmobConsentInfo;

describe("the consent flow on the device's consent SDK", () => {
  it("deletes an outdated string first, then asks for an update with the defaults, and resolves before its answer", async () => {
    const r = rig();
    // The fake does not answer the update by itself, so this await would hang if the flow waited
    // for that answer.
    await startAdMobConsent(r.consent);
    expect(r.methods()).toEqual(["ump_outdate.deleteTCString", "AdMob.requestConsentInfo"]);
    expect(r.fake.last("requestConsentInfo").options).toEqual({});
    expect(r.fake.last("requestConsentInfo").answered).toBe(false);
  });

  // The columns are the status, whether a form is available, and whether it should be shown. Only
  // obtained and not required suppress an available form; a name the code does not know counts as
  // consent still being needed, so a new status errs towards asking.
  it.each<[string, string, boolean, boolean]>([
    ["required: the form is shown", AdmobConsentStatus.REQUIRED, true, true],
    ["unknown: the form is shown", AdmobConsentStatus.UNKNOWN, true, true],
    ["a status the plugin does not name: the form is shown", "LIMITED", true, true],
    ["obtained: no form", AdmobConsentStatus.OBTAINED, true, false],
    ["not required: no form", AdmobConsentStatus.NOT_REQUIRED, true, false],
    ["required, but no form is available: none", AdmobConsentStatus.REQUIRED, false, false],
  ])("%s", async (_, status, available, shown) => {
    const r = rig();
    await startAdMobConsent(r.consent);
    // The flow has already resolved by now; the decision about the form happens in the background
    // once this answer arrives.
    r.fake.last("requestConsentInfo").resolve(info(status, available));
    await settle();
    expect(r.methods()).toEqual([
      "ump_outdate.deleteTCString",
      "AdMob.requestConsentInfo",
      ...(shown ? ["AdMob.showConsentForm"] : []),
    ]);
  });

  // An answer that resolves but lacks a status has to be handled like a refusal, or the flow would
  // go on to a form without knowing that one is needed.
  it.each<[string, (r: ReturnType<typeof rig>) => void]>([
    ["a refused update", (r) => r.fake.last("requestConsentInfo").reject(new Error("Network error"))],
    ["an update answered with nothing", (r) => r.fake.last("requestConsentInfo").resolve(undefined)],
    ["an update answered without a status", (r) => r.fake.last("requestConsentInfo").resolve({})],
  ])("%s ends the flow silently: no form", async (_, answer) => {
    const r = rig();
    await startAdMobConsent(r.consent);
    answer(r);
    await settle();
    expect(r.methods()).toEqual(["ump_outdate.deleteTCString", "AdMob.requestConsentInfo"]);
    // Without a usable answer the status stays unknown instead of rejecting or guessing a value.
    await expect(r.consent.getConsentStatus()).resolves.toBe("unknown");
  });

  it("a form that cannot be shown ends the flow silently, and a form is shown at most once", async () => {
    const r = rig();
    await startAdMobConsent(r.consent);
    r.fake.last("requestConsentInfo").resolve(info(AdmobConsentStatus.REQUIRED, true));
    await settle();
    // Refuses the form that the flow itself showed. The cases below load another form directly, so
    // the two attempts are separate.
    r.fake.last("showConsentForm").reject(new Error("Activity is gone"));
    await settle();
    const dismissals: unknown[] = [];
    r.consent.loadConsentForm(
      (form) => {
        form.show((error) => dismissals.push(error?.code ?? null));
        // The same form is shown twice. The first show goes to the plugin; the second is turned
        // down with code 2 and makes no plugin call.
        form.show((error) => dismissals.push(error?.code ?? null));
      },
      () => {},
    );
    await settle();
    r.fake.last("showConsentForm").resolve(info(AdmobConsentStatus.OBTAINED, true));
    await settle();
    // One call from the flow and one from the form loaded here; a third would mean that the
    // repeated show got through.
    expect(r.fake.callsOf("showConsentForm")).toHaveLength(2);
    // The default sort compares values as strings, so 2 comes before null whichever callback ran
    // first. Null stands for the show that ended without an error.
    expect(dismissals.sort()).toEqual([2, null]);
    // The status the form's answer brought.
    await expect(r.consent.getConsentStatus()).resolves.toBe("obtained");
  });

  // Deleting is a side step: whether it rejects or answers nothing, the update must still be
  // requested.
  it.each<[string, () => Promise<{ value?: unknown } | undefined>]>([
    [
      "a refused delete",
      () => Promise.reject(new Error('"ump_outdate" plugin is not implemented on android')),
    ],
    ["a delete answered with nothing", async () => undefined],
  ])("%s does not stop the flow", async (_, deleteAnswer) => {
    const r = rig(deleteAnswer);
    await startAdMobConsent(r.consent);
    expect(r.methods()).toEqual(["ump_outdate.deleteTCString", "AdMob.requestConsentInfo"]);
  });
});

describe("the consent-string plugin's answer", () => {
  // Only a real boolean is accepted. The string "true" and a missing value both read as null,
  // which keeps an unclear answer distinct from false, the string having been kept.
  it.each<[string, { value?: unknown } | undefined, boolean | null]>([
    ["deleted", { value: true }, true],
    ["kept", { value: false }, false],
    ["no answer", undefined, null],
    ["an empty answer", {}, null],
    ["an answer that is not a bool", { value: "true" }, null],
  ])("%s reads as %s", async (_, answer, expected) => {
    const service = nativeConsentString({ deleteTCString: async () => answer });
    await expect(service.deleteTCString()).resolves.toBe(expected);
  });

  it("a refusal reaches the caller, which the flow ignores", async () => {
    // The service passes the rejection on instead of turning it into null, so a caller that wants
    // to carry on has to catch it.
    const service = nativeConsentString({ deleteTCString: () => Promise.reject(new Error("refused")) });
    await expect(service.deleteTCString()).rejects.toThrow("refused");
  });
});

describe("the update's request options", () => {
  // With no parameters no option is set. Otherwise "eea" becomes 1, testDeviceIds moves to
  // testDeviceIdentifiers, and the under-age flag keeps its name and value.
  it.each([
    [{}, {}],
    [
      { debugGeography: "eea" as const, testDeviceIds: ["A1"], tagForUnderAgeOfConsent: true },
      { debugGeography: 1, testDeviceIdentifiers: ["A1"], tagForUnderAgeOfConsent: true },
    ],
  ])("%j → %j", (parameters, options) => {
    expect(requestOptionsOf(parameters)).toEqual(options);
  });
});

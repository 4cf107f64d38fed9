/*
 * Drives the consent flow with a fake that lists the calls it receives and holds the update and
 * form callbacks until a test fires them. This separates what happens before startAdMobConsent
 * resolves from what follows in the background. Tests of the later steps fire a callback, let the
 * pending promises finish with settle, and then read the calls or the number of forms shown.
 */
import { describe, expect, it } from "vitest";
import type { ConsentStatus } from "../platform/ads/index.ts";
import { fakeConsent } from "../testing/ad-consent.ts";
import { startAdMobConsent } from "./consent-flow.ts";

/**
 * A zero timeout runs after the promise callbacks already queued, so awaited answers of the fake
 * have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the AdMob consent flow", () => {
  it("resolves once the string is deleted and the update issued, before the update answers", async () => {
    const { consent, fake } = fakeConsent();
    await startAdMobConsent(consent);
    expect(fake.calls).toEqual(["deleteTCString", "update {}"]);
    expect(fake.updates).toHaveLength(1);
  });

  // Each row gives the title, the consent status, whether a form is available, and the calls
  // expected once the form has loaded.
  it.each<[string, ConsentStatus, boolean, string[]]>([
    ["required: the form is shown", "required", true, ["getConsentStatus", "show"]],
    ["unknown: the form is shown", "unknown", true, ["getConsentStatus", "show"]],
    ["obtained: the form is loaded, not shown", "obtained", true, ["getConsentStatus"]],
    ["not required: the form is loaded, not shown", "not-required", true, ["getConsentStatus"]],
    ["no form available: nothing is loaded", "required", false, []],
  ])("%s", async (_, status, available, afterLoad) => {
    const { consent, fake } = fakeConsent();
    fake.status = status;
    fake.formAvailable = available;
    await startAdMobConsent(consent);
    fake.updates[0]?.onSuccess();
    await settle();
    // The first two calls, the deletion and the update, are skipped.
    expect(fake.calls.slice(2)).toEqual([
      "isConsentFormAvailable",
      ...(available ? ["loadConsentForm"] : []),
    ]);
    fake.formLoads[0]?.onLoaded(fake.form);
    await settle();
    // Four calls precede the form's answer when one is loaded, three when none is available. In
    // that last case there is no load to answer, and the list stays empty.
    expect(fake.calls.slice(available ? 4 : 3)).toEqual(afterLoad);
  });

  it.each([
    [
      "a failed update",
      (fake: ReturnType<typeof fakeConsent>["fake"]) => fake.updates[0]?.onFailure(failure),
    ],
    [
      "a failed form load",
      async (fake: ReturnType<typeof fakeConsent>["fake"]) => {
        fake.updates[0]?.onSuccess();
        // The form is requested only after the availability answer has been awaited; without this
        // pause formLoads would still be empty and the failure would never be delivered.
        await settle();
        fake.formLoads[0]?.onFailure(failure);
      },
    ],
  ])("%s ends the flow silently", async (_, fail) => {
    const { consent, fake } = fakeConsent();
    await startAdMobConsent(consent);
    await fail(fake);
    await settle();
    expect(fake.shown).toBe(0);
    expect(fake.calls).not.toContain("getConsentStatus");
  });

  it("calls that throw or reject are silent too", async () => {
    const { consent, fake } = fakeConsent();
    consent.isConsentFormAvailable = () => Promise.reject(new Error("not ready"));
    await startAdMobConsent(consent);
    fake.updates[0]?.onSuccess();
    await settle();
    const throwing = fakeConsent();
    // Thrown synchronously inside the start itself, unlike the rejection above, which arrives in
    // the background step. The start must resolve all the same.
    throwing.consent.requestConsentInfoUpdate = () => {
      throw new Error("SDK missing");
    };
    await expect(startAdMobConsent(throwing.consent)).resolves.toBeUndefined();
    expect(fake.shown + throwing.fake.shown).toBe(0);
  });
});

/**
 * Declared after its users, which works because they read it only when a test runs, by which time
 * the module has been evaluated.
 */
const failure = { code: 2, message: "Consent form failed" };

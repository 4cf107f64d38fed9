// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConsentForm, ConsentStatus } from "../consent.ts";
import { sandboxConsent } from "./consent.ts";
import { readConsentPlan } from "./consent-plan.ts";
import { sandboxConsentString } from "./start.ts";
import { encodeTcString, isOutdated, readTcDates, TC_STRING_KEY, TC_STRING_MAX_AGE_MS } from "./tc-string.ts";

/**
 * Months count from 0, so 11 is December. The time falls on a whole second, so it survives storage
 * in tenths of a second unchanged and can be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

// The stored string and the page body are shared by the cases. A choice left in localStorage would
// change the status that the next case's update answers.
afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe("the sandbox's TCF strings", () => {
  it("keep the time of the choice to the tenth of a second", () => {
    // The extra 57 ms are less than a tenth of a second and must be cut off. Rounding to the
    // nearest tenth would give NOW + 100 instead of NOW.
    const text = encodeTcString(NOW + 57, true);
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(readTcDates(text)).toEqual({ version: 2, createdMs: NOW, lastUpdatedMs: NOW });
    // Only the purposes differ between a consent and a refusal.
    expect(readTcDates(encodeTcString(NOW, false))).toEqual(readTcDates(text));
    // The dates alone could not tell the two choices apart, so the strings themselves are
    // compared.
    expect(encodeTcString(NOW, false)).not.toBe(text);
  });

  // The age limit is inclusive: a string exactly TC_STRING_MAX_AGE_MS old still counts, and a day
  // more makes it outdated. The last row shows that an old format version is outdated however
  // fresh the string is.
  it.each([
    ["a string a day old", NOW - DAY, 2, false],
    ["a string exactly a year old", NOW - TC_STRING_MAX_AGE_MS, 2, false],
    ["a string a year and a day old", NOW - TC_STRING_MAX_AGE_MS - DAY, 2, true],
    ["a fresh string of format version 1", NOW, 1, true],
  ])("%s: outdated %s", (_, lastUpdatedMs, version, outdated) => {
    expect(isOutdated({ version, createdMs: lastUpdatedMs, lastUpdatedMs }, NOW)).toBe(outdated);
  });

  // Unreadable input gives null and does not throw, so callers have to handle null before using
  // the dates.
  it.each([["CO-short"], ["not base64!"], [""]])("%o cannot be read", (text) => {
    expect(readTcDates(text)).toBeNull();
  });
});

describe("the sandbox consent-string service", () => {
  // Deletion needs a string that can be read and is too old. At 400 days the third row is past the
  // limit; the unreadable one has no known age and stays in place.
  it.each([
    ["no string", null, false, null],
    ["a current string", encodeTcString(NOW - DAY, true), false, "kept"],
    ["an outdated string", encodeTcString(NOW - 400 * DAY, true), true, null],
    ["a string it cannot read", "garbage.string", false, "kept"],
  ])("with %s answers %s", async (_, stored, deleted, left) => {
    // Skipped for null, because localStorage would store it as the text "null" and the case would
    // no longer test an empty store.
    if (stored !== null) localStorage.setItem(TC_STRING_KEY, stored);
    await expect(sandboxConsentString(window, () => NOW).deleteTCString()).resolves.toBe(deleted);
    // "kept" stands for the row's own string, so the check also notices a string that was
    // rewritten and not just left alone.
    expect(localStorage.getItem(TC_STRING_KEY)).toBe(left === "kept" ? stored : null);
  });
});

describe("sandbox consent", () => {
  it.each([
    ["", "not-required"],
    ["?consent=required", "required"],
    ["?ads=none&consent=obtained", "obtained"],
    ["?consent=not-required", "not-required"],
    ["?consent=maybe", "not-required"],
  ])("%o plans %s", (search, status) => {
    // The value has to match a known status exactly: "maybe" falls back to "not-required", the
    // same as a missing parameter.
    expect(readConsentPlan(search)).toBe(status);
  });

  const context = () => ({ win: window, back: { take: () => {} }, random: () => 0 });

  /** Runs an update and answers the status and whether a form is available. */
  async function updated(planned: ConsentStatus) {
    // Installed before the consent object is made, so its delays run on fake time. The timers stay
    // fake after this helper returns, which is why its callers run them again for their own steps.
    vi.useFakeTimers();
    const consent = sandboxConsent(context(), planned, () => NOW);
    // The plan must not show before the update has been requested and answered.
    expect(await consent.getConsentStatus()).toBe("unknown");
    const answered = vi.fn();
    consent.requestConsentInfoUpdate({}, answered, () => {});
    // The async variant lets promise callbacks run between the timers, which an answer that passes
    // through both needs.
    await vi.runAllTimersAsync();
    expect(answered).toHaveBeenCalledOnce();
    return {
      consent,
      status: await consent.getConsentStatus(),
      available: await consent.isConsentFormAvailable(),
    };
  }

  // A form remains available when consent is already obtained, so that the choice can be changed;
  // only "not-required" has none.
  it.each([
    ["required", true],
    ["obtained", true],
    ["not-required", false],
  ] as const)("planned %s: a form is available: %s", async (planned, available) => {
    const run = await updated(planned);
    expect([run.status, run.available]).toEqual([planned, available]);
    const loaded = vi.fn();
    const failed = vi.fn();
    run.consent.loadConsentForm(loaded, failed);
    await vi.runAllTimersAsync();
    // Counting both callbacks proves that exactly one of them answered, and that it did so once.
    expect([loaded.mock.calls.length, failed.mock.calls.length]).toEqual(available ? [1, 0] : [0, 1]);
  });

  // A stored choice overrides the planned "required" only while it is readable and recent. The
  // second row stores a refusal and still expects "obtained": the status says that a choice was
  // made, not which one.
  it.each([
    ["no stored choice", "required", null],
    ["a choice stored a day ago", "obtained", encodeTcString(NOW - DAY, false)],
    ["a choice stored over a year ago", "required", encodeTcString(NOW - 400 * DAY, true)],
    ["a string it cannot read", "required", "garbage.string"],
  ])("planned required with %s: the update answers %s", async (_, status, stored) => {
    if (stored !== null) localStorage.setItem(TC_STRING_KEY, stored);
    expect((await updated("required")).status).toBe(status);
  });

  it("its form asks for one of two choices, stores it as a current string, and shows only once", async () => {
    const { consent } = await updated("required");
    let form: ConsentForm | null = null;
    consent.loadConsentForm(
      (loaded) => {
        form = loaded;
      },
      () => {},
    );
    await vi.runAllTimersAsync();
    const dismissed = vi.fn();
    // The cast is needed because the form is assigned inside a callback, which TypeScript does not
    // follow; it would still take the variable for null here.
    (form as unknown as ConsentForm).show(dismissed);
    const dialog = document.querySelector("dialog");
    // Finds the title through the dialog's own label reference, so a wrong or missing ID fails the
    // case too.
    const title = document.getElementById(dialog?.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Privacy choices");
    const buttons = [...(dialog?.querySelectorAll("button") ?? [])];
    expect(buttons.map((b) => b.textContent)).toEqual(["Do not consent", "Consent"]);
    expect(document.activeElement).toBe(buttons[1]);
    // Presses the refusal. It must be treated as a completed choice: no error, the dialog gone,
    // status "obtained" and a string stored.
    buttons[0]?.click();
    expect(dismissed).toHaveBeenCalledWith(null);
    expect(document.querySelector("dialog")).toBeNull();
    expect(await consent.getConsentStatus()).toBe("obtained");
    const stored = readTcDates(localStorage.getItem(TC_STRING_KEY) ?? "");
    // Equality with NOW shows that the string is stamped from the clock passed in, not from the
    // system time.
    expect(stored?.lastUpdatedMs).toBe(NOW);

    const again = vi.fn();
    (form as unknown as ConsentForm).show(again);
    await vi.runAllTimersAsync();
    // A used form reports an error through the same callback and opens no second dialog. The
    // timers are run first because the error may arrive later than the call.
    expect(again).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
    expect(document.querySelector("dialog")).toBeNull();
    // The next start finds the choice and does not ask again.
    expect((await updated("required")).status).toBe("obtained");
  });
});

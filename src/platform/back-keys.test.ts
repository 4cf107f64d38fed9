/*
 * Checks which key presses mean a step back, first by key and modifiers alone, then with the
 * event's target taken into account. Plain objects stand in for keyboard events, so the tests need
 * no DOM.
 */
import { describe, expect, it } from "vitest";
import { isBackKey, isBackKeyEvent, type KeyPress } from "./back-keys.ts";

/**
 * Modifiers are off unless a case names them; the spread comes last so that it can override the
 * defaults.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  ...mods,
});

describe("isBackKey", () => {
  // Alt+Left counts only when Alt is the sole modifier, while Escape still counts with Shift held.
  it.each([
    ["Escape", press("Escape"), true],
    ["Shift+Escape", press("Escape", { shiftKey: true }), true],
    ["Alt+Left", press("ArrowLeft", { altKey: true }), true],
    ["Left alone", press("ArrowLeft"), false],
    ["Alt+Right", press("ArrowRight", { altKey: true }), false],
    ["Ctrl+Alt+Left", press("ArrowLeft", { altKey: true, ctrlKey: true }), false],
    ["Alt+Shift+Left (select by word)", press("ArrowLeft", { altKey: true, shiftKey: true }), false],
    ["Meta+Alt+Left", press("ArrowLeft", { altKey: true, metaKey: true }), false],
    ["Backspace", press("Backspace"), false],
  ])("%s → %s", (_, key, back) => {
    expect(isBackKey(key)).toBe(back);
  });
});

describe("isBackKeyEvent", () => {
  /** A key event on a target that is inside a text field or not. */
  const event = (key: KeyPress, inField: boolean) =>
    ({ ...key, target: { closest: () => (inField ? {} : null) } }) as unknown as KeyboardEvent;

  it("leaves Alt+Left to a text field, where it moves the caret, but not Escape", () => {
    // The same press is tried on both targets, so only the text field can explain the different
    // results.
    const altLeft = press("ArrowLeft", { altKey: true });
    expect(isBackKeyEvent(event(altLeft, true))).toBe(false);
    expect(isBackKeyEvent(event(altLeft, false))).toBe(true);
    expect(isBackKeyEvent(event(press("Escape"), true))).toBe(true);
  });

  it("takes a key on the window itself, which is no element", () => {
    // This target has no closest method, so the check must not assume that one exists.
    const onWindow = { ...press("ArrowLeft", { altKey: true }), target: {} } as unknown as KeyboardEvent;
    expect(isBackKeyEvent(onWindow)).toBe(true);
  });
});

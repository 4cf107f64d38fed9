/*
 * Checks that the store turns each way a browser can refuse storage into a plain result, and that
 * a window's failures give a single report. Each case builds a fake window, registers a reporter
 * on it, then calls the store. The reporter is kept by window object, so registration and stores
 * must share the same one.
 */
import { describe, expect, it } from "vitest";
import { localStore, reportStorageFailuresTo } from "./local-storage.ts";

const quota = () => {
  throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
};
const insecure = () => {
  throw new DOMException("The operation is insecure.", "SecurityError");
};

function memory(): Storage {
  const values = new Map<string, string>();
  return {
    // A Map gives undefined for an absent key, while Storage gives null, which the store passes on
    // unchanged.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  } as Storage;
}

/** A window whose storage the browser refuses in one of its ways. */
const windows: Array<[string, () => Window]> = [
  ["a full quota", () => ({ localStorage: { ...memory(), setItem: quota } }) as unknown as Window],
  [
    "a SecurityError on every call",
    () =>
      ({ localStorage: { getItem: insecure, setItem: insecure, removeItem: insecure } }) as unknown as Window,
  ],
  [
    "a getter that throws",
    () =>
      Object.defineProperty({}, "localStorage", {
        get: insecure,
      }) as Window,
  ],
];

describe("local storage the browser refuses", () => {
  it.each(windows)("with %s: nothing throws, nothing is kept, one report", (_, makeWindow) => {
    const win = makeWindow();
    const reports: unknown[] = [];
    reportStorageFailuresTo(win, (error) => reports.push(error));
    const store = localStore(win);
    expect(store.setItem("key", "value")).toBe(false);
    // Null comes about in two ways: under a full quota the read succeeds and finds nothing, while
    // in the other cases it throws and the fallback is returned.
    expect(store.getItem("key")).toBeNull();
    expect(() => store.removeItem("key")).not.toThrow();
    // A second store on the same window shares its reporter, so this failure must not add a
    // report.
    expect(localStore(win).setItem("other", "value")).toBe(false);
    expect(reports).toHaveLength(1);
    // The text of a DOMException begins with its name, which is how the wrapped message tells the
    // two kinds of refusal apart.
    expect(String(reports[0])).toMatch(
      /^Error: The browser refused its local storage: (QuotaExceeded|Security)Error/,
    );
  });

  it("keeps and reads values where the browser allows it, without a report", () => {
    const win = { localStorage: memory() } as unknown as Window;
    const reports: unknown[] = [];
    reportStorageFailuresTo(win, (error) => reports.push(error));
    const store = localStore(win);
    expect(store.setItem("key", "value")).toBe(true);
    expect(store.getItem("key")).toBe("value");
    store.removeItem("key");
    expect(store.getItem("key")).toBeNull();
    expect(reports).toEqual([]);
  });
});

/*
 * Drives the notices and the update offer on a fake clock and reads the outcome from the `current`
 * signal, without drawing anything. The notices get the global object as their window, so their
 * timers land on that clock and a test can step right up to a limit instead of waiting for it.
 */
import { signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WaitingUpdate } from "../../platform/service-worker.ts";
import { NOTICE_MS, Notices } from "./notice.ts";
import { offerUpdates, UPDATE_NOTICE } from "./update-notice.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const text = (notices: Notices) => notices.current.value?.text ?? null;

describe("Notices", () => {
  it("lets a told notice go by itself, but keeps an offer until it is answered", () => {
    const notices = new Notices(globalThis as unknown as Window);
    notices.show("No page at this address");
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(text(notices)).toBe("No page at this address");
    // The timer fires at 4000 ms exactly: at 3999 the text still stands, and this last millisecond
    // clears it.
    vi.advanceTimersByTime(1);
    expect(text(notices)).toBeNull();

    notices.offer("Try again?", { label: "Retry", run: () => {} });
    vi.advanceTimersByTime(NOTICE_MS * 10);
    expect(notices.current.value?.action?.label).toBe("Retry");
    notices.dismiss();
    expect(text(notices)).toBeNull();
  });

  it("replaces the shown notice, and the old one's time never takes the new one away", () => {
    const notices = new Notices(globalThis as unknown as Window);
    notices.show("first");
    vi.advanceTimersByTime(NOTICE_MS - 100);
    notices.offer("second", { label: "Do", run: () => {} });
    // Now at 4100 ms, past the 4000 at which the first notice would have gone. Only the clearing
    // in `put` keeps its timer from dismissing the second.
    vi.advanceTimersByTime(200);
    expect(text(notices)).toBe("second");
    notices.show("third");
    vi.advanceTimersByTime(NOTICE_MS - 100);
    expect(text(notices)).toBe("third");
  });
});

describe("offerUpdates", () => {
  it("offers a restart for each waiting version, and the restart is that version's", () => {
    const notices = new Notices(globalThis as unknown as Window);
    const waiting = signal<WaitingUpdate | null>(null);
    offerUpdates(notices, waiting);
    expect(notices.current.value).toBeNull();
    const first = { restart: vi.fn() };
    const second = { restart: vi.fn() };
    waiting.value = first;
    expect(text(notices)).toBe(UPDATE_NOTICE);
    notices.dismiss();
    // The effect runs again for the new value and builds a new action around it, so `run` below
    // reaches `second` and leaves `first` uncalled.
    waiting.value = second;
    expect(notices.current.value?.action?.label).toBe("Restart");
    notices.current.value?.action?.run();
    expect([first.restart.mock.calls.length, second.restart.mock.calls.length]).toEqual([0, 1]);
  });
});

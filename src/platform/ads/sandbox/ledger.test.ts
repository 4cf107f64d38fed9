/*
 * Checks that the ledger on the window keeps its order and its bound. A bare object serves as the
 * window, since recording touches nothing but the one property.
 */
import { describe, expect, it } from "vitest";
import { LEDGER_LIMIT, type LedgerEntry, record } from "./ledger.ts";

const entry = (i: number): LedgerEntry => ({
  event: i % 2 ? "dispose" : "request",
  network: "admob",
  format: "banner",
  unitId: `unit-${i}`,
});

describe("the sandbox ad ledger", () => {
  it("keeps every entry in order while a session is short", () => {
    const win = {} as Window & { sandboxAdLedger?: LedgerEntry[] };
    for (let i = 0; i < 3; i++) record(win, entry(i));
    expect(win.sandboxAdLedger).toEqual([entry(0), entry(1), entry(2)]);
  });

  it("drops the oldest entries past its limit, so a long session does not grow it", () => {
    const win = {} as Window & { sandboxAdLedger?: LedgerEntry[] };
    // With a limit of 500 this makes 1507 entries, so the ledger must end up holding 1007 to 1506,
    // after many single-entry trims.
    const total = LEDGER_LIMIT * 3 + 7;
    for (let i = 0; i < total; i++) record(win, entry(i));
    expect(win.sandboxAdLedger).toHaveLength(LEDGER_LIMIT);
    expect(win.sandboxAdLedger?.[0]).toEqual(entry(total - LEDGER_LIMIT));
    expect(win.sandboxAdLedger?.at(-1)).toEqual(entry(total - 1));
  });
});

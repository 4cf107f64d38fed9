/** One request or disposal of a banner or native ad, as the sandbox saw it. */
export interface LedgerEntry {
  readonly event: "request" | "dispose";
  readonly network: "admob" | "meta" | "applovin";
  readonly format: "banner" | "native";
  readonly unitId: string;
}

/** The ledger keeps the latest entries only: a long session must not grow it without end. */
export const LEDGER_LIMIT = 500;

/**
 * Adds to the sandbox's record of what the app asked of the networks, kept on the window as
 * `sandboxAdLedger` so a person or a browser test can count requests and disposals.
 */
export function record(win: Window, entry: LedgerEntry): void {
  const holder = win as Window & { sandboxAdLedger?: LedgerEntry[] };
  holder.sandboxAdLedger ??= [];
  const ledger = holder.sandboxAdLedger;
  ledger.push(entry);
  if (ledger.length > LEDGER_LIMIT) ledger.splice(0, ledger.length - LEDGER_LIMIT);
}

/** One request or disposal of a banner or native ad, as the sandbox saw it. */
export interface LedgerEntry {
  readonly event: "request" | "dispose";
  readonly network: "admob" | "meta" | "applovin";
  readonly format: "banner" | "native";
  readonly unitId: string;
}

/**
 * The sandbox's record of what the app asked of the networks, kept on the window as
 * `sandboxAdLedger` so a person or a browser test can count requests and disposals.
 */
export function ledgerOf(win: Window): LedgerEntry[] {
  const holder = win as Window & { sandboxAdLedger?: LedgerEntry[] };
  holder.sandboxAdLedger ??= [];
  return holder.sandboxAdLedger;
}

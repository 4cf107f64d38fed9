/** One document of a web view's own history, with the scroll to restore when it is shown again. */
export interface HistoryEntry {
  readonly url: string;
  readonly scrollY: number;
}

/** The web view's own history: its entries and the one shown; -1 before the first load. */
export interface OwnHistory {
  readonly entries: readonly HistoryEntry[];
  readonly index: number;
}

export const EMPTY_HISTORY: OwnHistory = Object.freeze({ entries: [], index: -1 });

export function currentEntry(history: OwnHistory): HistoryEntry | null {
  return history.entries[history.index] ?? null;
}

/** A new entry after the shown one; the entries ahead of it are dropped. */
export function pushEntry(history: OwnHistory, url: string): OwnHistory {
  const entries = [...history.entries.slice(0, history.index + 1), { url, scrollY: 0 }];
  return { entries, index: entries.length - 1 };
}

/** The shown entry exchanged for another address (a document's own location.replace). */
export function replaceEntry(history: OwnHistory, url: string): OwnHistory {
  if (history.index < 0) return pushEntry(history, url);
  const entries = history.entries.map((entry, i) => (i === history.index ? { url, scrollY: 0 } : entry));
  return { entries, index: history.index };
}

export function canGo(history: OwnHistory, steps: number): boolean {
  const target = history.index + steps;
  return history.index >= 0 && target >= 0 && target < history.entries.length;
}

/** The history moved by `steps` (negative for back), or null when it cannot move that far. */
export function goBy(history: OwnHistory, steps: number): OwnHistory | null {
  return canGo(history, steps) ? { entries: history.entries, index: history.index + steps } : null;
}

/** The shown entry with its scroll noted, before another document replaces it. */
export function withScroll(history: OwnHistory, scrollY: number): OwnHistory {
  const shown = currentEntry(history);
  if (!shown || shown.scrollY === scrollY) return history;
  const entries = history.entries.map((entry, i) => (i === history.index ? { ...entry, scrollY } : entry));
  return { entries, index: history.index };
}

/**
 * The bookkeeping between the navigator's stack and the browser's joint history, as a pure
 * function: an event in, the new state and the commands for the browser binding out.
 */
import { isOverlay } from "../../platform/history-overlay.ts";

/** What every history entry the app made carries; it survives a reload. */
export interface EntryState {
  /** The entry's position among the app's entries, 0 for the initial route. */
  readonly appIndex: number;
  /** For each app entry up to this one, the stack position of the route it shows. */
  readonly positions: readonly number[];
  /** The route names of the stack when this entry was made (null: an unnamed route). */
  readonly names: readonly (string | null)[];
}

export interface HistoryState {
  readonly current: number;
  readonly positions: readonly number[];
  /** Pops of entries the app stepped back over itself, to be ignored when they arrive. */
  readonly ignoredPops: number;
  /** Pushes that rebuild routes after a reload: their entries exist already. */
  readonly quietPushes: number;
  /** A typed address made an entry of its own: the route it opens takes that entry. */
  readonly adoptTyped: boolean;
}

export type HistoryEvent =
  /** The app starts: the state of the current entry and the route its address names. */
  | {
      readonly type: "start";
      readonly initial: string;
      readonly entry: unknown;
      /** The length of the browser's joint history. */
      readonly historyLength: number;
      readonly route: string;
      readonly known: (route: string) => boolean;
    }
  /** A route was pushed, or a refused back put its entry back; the stack's names after it. */
  | { readonly type: "pushed"; readonly names: readonly (string | null)[] }
  | { readonly type: "poppedByApp" }
  | { readonly type: "requestBack" }
  /** The browser moved in its history; `route` is what the address names. */
  | {
      readonly type: "popstate";
      readonly entry: unknown;
      readonly historyLength: number;
      readonly route: string;
      readonly known: boolean;
      readonly top: string | null;
    }
  /** The route that a typed address asked for did not open. */
  | { readonly type: "openFailed" };

export type HistoryCommand =
  | { readonly kind: "replace" | "push"; readonly state: EntryState; readonly hash: string | null }
  | { readonly kind: "go"; readonly steps: number }
  | { readonly kind: "pop"; readonly count: number }
  /** Open the route's page through the one navigation path. */
  | { readonly kind: "open"; readonly route: string }
  /** Push the route directly: a page rebuilt after a reload, not a page opened. */
  | { readonly kind: "rebuild"; readonly route: string }
  /** Tell the user that the address names no page. */
  | { readonly kind: "notice"; readonly route: string }
  /** Report the entry state that was ignored: the app could not trust it. */
  | { readonly kind: "untrusted" };

export interface Transition {
  readonly state: HistoryState;
  readonly commands: readonly HistoryCommand[];
}

export const INITIAL_HISTORY: HistoryState = {
  current: 0,
  positions: [0],
  ignoredPops: 0,
  quietPushes: 0,
  adoptTyped: false,
};

const isIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * The entry state the app wrote; null for any other value (a typed entry, another page's);
 * "untrusted" for a value that claims to be the app's but cannot be (forged or corrupted). An entry
 * of an older build carries only its index: its routes sat one per position, so that index lies
 * within the joint history.
 */
export function readEntry(value: unknown, historyLength: number): EntryState | "untrusted" | null {
  if (typeof value !== "object" || value === null || !("appIndex" in value)) return null;
  const { appIndex, positions, names } = value as Partial<Record<keyof EntryState, unknown>>;
  if (!isIndex(appIndex)) return "untrusted";
  const validPositions =
    Array.isArray(positions) && positions.length === appIndex + 1 && positions.every(isIndex);
  if (!validPositions && (positions !== undefined || appIndex >= historyLength)) return "untrusted";
  const validNames =
    Array.isArray(names) && names.every((name: unknown) => name === null || typeof name === "string");
  if (!validNames && names !== undefined) return "untrusted";
  return {
    appIndex,
    positions: validPositions ? (positions as number[]) : Array.from({ length: appIndex + 1 }, (_, i) => i),
    names: validNames ? (names as (string | null)[]) : [],
  };
}

/** The app's own entry state, or null for anything else. */
const ownEntry = (value: unknown, historyLength: number): EntryState | null => {
  const entry = readEntry(value, historyLength);
  return entry === "untrusted" ? null : entry;
};

const lastName = (names: readonly (string | null)[]) =>
  [...names].reverse().find((name) => name !== null) ?? null;

/**
 * Steps back quietly over entries that show the same route as the one below them, after `extra`
 * entries that are not the app's own.
 */
function skipDuplicates(state: HistoryState, extra = 0): Transition {
  let duplicates = 0;
  const { positions, current } = state;
  while (current - duplicates > 0 && positions[current - duplicates - 1] === positions[current - duplicates])
    duplicates++;
  const steps = duplicates + extra;
  if (steps === 0) return { state, commands: [] };
  return {
    state: { ...state, ignoredPops: state.ignoredPops + 1 },
    commands: [{ kind: "go", steps: -steps }],
  };
}

function stepBackQuietly(state: HistoryState, extra: readonly HistoryCommand[] = []): Transition {
  return {
    state: { ...state, ignoredPops: state.ignoredPops + 1, adoptTyped: false },
    commands: [...extra, { kind: "go", steps: -1 }],
  };
}

function start(event: Extract<HistoryEvent, { type: "start" }>): Transition {
  const entry = readEntry(event.entry, event.historyLength);
  if (entry && entry !== "untrusted" && entry.names[0] === event.initial)
    return restore(entry, event, isOverlay(event.entry) ? 1 : 0);
  // A state the app cannot trust starts the app as a fresh visit does.
  const fresh: EntryState = { appIndex: 0, positions: [0], names: [event.initial] };
  const commands: HistoryCommand[] = [{ kind: "replace", state: fresh, hash: event.initial }];
  if (entry === "untrusted") commands.push({ kind: "untrusted" });
  if (event.route && event.route !== event.initial) {
    commands.push(
      event.known(event.route)
        ? { kind: "open", route: event.route }
        : { kind: "notice", route: event.route },
    );
  }
  return { state: INITIAL_HISTORY, commands };
}

/**
 * A reload: rebuild the named routes the entry's stack held (unnamed ones cannot be rebuilt), and
 * map every earlier entry to the position its route has in the rebuilt stack. `overlaid` entries
 * (a gone ad's, over the app's own) are stepped back over first.
 */
function restore(
  entry: EntryState,
  event: Extract<HistoryEvent, { type: "start" }>,
  overlaid: number,
): Transition {
  const kept = entry.names.map((name, i) => i === 0 || (name !== null && event.known(name)));
  const rebuilt = entry.names.slice(1).filter((_, i) => kept[i + 1]) as string[];
  const newPosition = (old: number) =>
    Math.max(0, kept.slice(0, Math.min(old, kept.length - 1) + 1).filter(Boolean).length - 1);
  const state: HistoryState = {
    ...INITIAL_HISTORY,
    current: entry.appIndex,
    positions: entry.positions.map(newPosition),
    quietPushes: rebuilt.length,
  };
  const skipped = skipDuplicates(state, overlaid);
  return {
    state: skipped.state,
    commands: [...rebuilt.map((route) => ({ kind: "rebuild", route }) as const), ...skipped.commands],
  };
}

function pushed(state: HistoryState, names: readonly (string | null)[]): Transition {
  if (state.quietPushes > 0) return { state: { ...state, quietPushes: state.quietPushes - 1 }, commands: [] };
  const current = state.current + 1;
  const positions = [...state.positions.slice(0, current), names.length - 1];
  const entry: EntryState = { appIndex: current, positions, names: [...names] };
  return {
    state: { ...state, current, positions, adoptTyped: false },
    commands: [{ kind: state.adoptTyped ? "replace" : "push", state: entry, hash: lastName(names) }],
  };
}

function popstate(state: HistoryState, event: Extract<HistoryEvent, { type: "popstate" }>): Transition {
  const entry = ownEntry(event.entry, event.historyLength);
  if (state.ignoredPops > 0) {
    const moved = entry && entry.appIndex <= state.current ? entry.appIndex : state.current;
    return {
      state: { ...state, ignoredPops: state.ignoredPops - 1, current: moved },
      commands: [],
    };
  }
  // Forward onto the entry of an ad that has closed: there is nothing there.
  if (isOverlay(event.entry)) return stepBackQuietly(state);
  if (!entry) {
    if (!event.known) return stepBackQuietly(state, [{ kind: "notice", route: event.route }]);
    if (event.route === event.top) return stepBackQuietly(state);
    return { state: { ...state, adoptTyped: true }, commands: [{ kind: "open", route: event.route }] };
  }
  // Forward after back: the page that was left is gone, so there is nothing to redo.
  if (entry.appIndex > state.current) return stepBackQuietly(state);
  const count = (state.positions[state.current] ?? 0) - (state.positions[entry.appIndex] ?? 0);
  const moved: HistoryState = { ...state, current: entry.appIndex };
  const skipped = skipDuplicates(moved);
  const pops: HistoryCommand[] = count > 0 ? [{ kind: "pop", count }] : [];
  return { state: skipped.state, commands: [...pops, ...skipped.commands] };
}

export function nextHistory(state: HistoryState, event: HistoryEvent): Transition {
  switch (event.type) {
    case "start":
      return start(event);
    case "pushed":
      return pushed(state, event.names);
    case "poppedByApp":
      return stepBackQuietly(state);
    case "requestBack":
      return { state, commands: [{ kind: "go", steps: -1 }] };
    case "popstate":
      return popstate(state, event);
    case "openFailed":
      return stepBackQuietly(state);
  }
}

import { type Signal, signal } from "@preact/signals";
import type { VNode } from "preact";
import type { RoutePusher } from "../../app/navigation.ts";
import type { ErrorReporter } from "../../platform/errors.ts";
import { popEntry, pushEntry, type Route, type RouteKind, type Stack, settle, topRoute } from "./stack.ts";

export type BackDecision = "leave" | "stay";
export type BackGuard = () => Promise<BackDecision>;

/** Hears every push and pop, with the route and the one below it. */
export interface NavigatorObserver {
  didPush(route: Route, below: Route | null): void;
  didPop(route: Route, below: Route | null): void;
}

/** Keeps the browser's history and address in step with the stack. */
export interface HistoryBinding {
  pushed(): void;
  /** A pop the app started itself (not by system back). */
  poppedByApp(): void;
  /** System back that the guard refused: put the history entry back. */
  restored(): void;
  requestBack(): void;
}

export interface PushOptions {
  /** false: the route appears at once (a page rebuilt, not opened by the user). */
  readonly animated?: boolean;
  /** The page waits for the rest of the definition, which could not be fetched: the route waits too. */
  readonly waiting?: boolean;
}

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, () => VNode>;
  /** Draws a route the table does not hold yet (its page waits for the rest of the definition), or null. */
  readonly pending?: (name: string) => (() => VNode) | null;
  /**
   * What a named route's view waits for before it is first drawn (its code, when not in the entry),
   * or null: it settles, never rejects.
   */
  readonly ready?: (name: string) => Promise<void> | null;
  readonly observers: readonly NavigatorObserver[];
  readonly errors: ErrorReporter;
  readonly transitionMs: number;
  readonly wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The stack navigator. Push and pop requests queue and run one at a time, each resolving to
 * whether it happened; the view only renders `stack`.
 */
export class Navigator implements RoutePusher {
  readonly stack: Signal<Stack> = signal([]);
  private readonly guards = new Map<number, BackGuard>();
  private nextKey = 1;
  /** Named routes whose push has not finished its transition yet. */
  private readonly pushing = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  private history: HistoryBinding | null = null;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly options: NavigatorOptions) {
    this.wait = options.wait ?? defaultWait;
  }

  bindHistory(history: HistoryBinding): void {
    this.history = history;
  }

  hasRoute(name: string): boolean {
    return this.options.routes.has(name);
  }

  /**
   * Pushes a named route from the table, or one that waits for it; an unknown name is reported and
   * opens nothing. A route whose code is on its way is pushed once it has come (or failed to), in
   * turn with the other pushes and pops. A second push of a route still on its way in (a double
   * tap) is dropped, so one tap opens one page; a push that is not animated rebuilds a stack, which
   * may hold a route twice.
   */
  pushNamed(name: string, options: PushOptions = {}): Promise<boolean> {
    const pending = () => this.options.pending?.(name) ?? undefined;
    const table = this.options.routes.get(name);
    const render = (options.waiting && pending()) || table || pending();
    if (!render) {
      this.options.errors.report(new Error(`No route named "${name}" in the route table`));
      return Promise.resolve(false);
    }
    // A route drawn waiting for the rest of the definition asks for its code once that has come.
    const ready = () => (render === table ? (this.options.ready?.(name) ?? null) : null);
    const animated = options.animated ?? true;
    if (!animated) return this.push("page", name, render, false, ready());
    if (this.pushing.has(name)) return Promise.resolve(false);
    this.pushing.add(name);
    return this.push("page", name, render, true, ready()).finally(() => this.pushing.delete(name));
  }

  /** Pushes an unnamed page route or a dialog. */
  pushRoute(kind: RouteKind, render: () => VNode): Promise<boolean> {
    return this.push(kind, null, render, true, null);
  }

  /** Registers the back guard of a route; returns its removal. */
  setBackGuard(key: number, guard: BackGuard): () => void {
    this.guards.set(key, guard);
    return () => {
      if (this.guards.get(key) === guard) this.guards.delete(key);
    };
  }

  canPop(): boolean {
    return this.stack.value.filter((e) => e.state !== "leaving").length > 1;
  }

  /** System back (Android button, browser back, Escape, app-bar back): asks the history to step back. */
  back(): void {
    if (this.canPop()) this.history ? this.history.requestBack() : void this.popGuarded();
  }

  /** The history stepped back: ask the top route's guard, then pop or restore the entry. */
  popGuarded(): Promise<boolean> {
    return this.enqueue(async () => {
      const top = topRoute(this.stack.value);
      if (!top || !this.canPop()) return false;
      const guard = this.guards.get(top.key);
      let decision: BackDecision = "leave";
      if (guard) {
        try {
          decision = await guard();
        } catch (error) {
          this.options.errors.report(error);
        }
      }
      if (decision === "stay") {
        this.history?.restored();
        return false;
      }
      await this.runPop();
      return true;
    });
  }

  /** A pop the app itself asks for (a dialog closing); no guard is asked. */
  pop(): Promise<boolean> {
    return this.enqueue(async () => {
      if (!this.canPop()) return false;
      this.history?.poppedByApp();
      await this.runPop();
      return true;
    });
  }

  private push(
    kind: RouteKind,
    name: string | null,
    render: () => VNode,
    animated: boolean,
    ready: Promise<void> | null,
  ) {
    return this.enqueue(async () => {
      if (ready) await ready;
      const route: Route = { key: this.nextKey++, kind, name, render };
      const below = topRoute(this.stack.value);
      this.stack.value = pushEntry(this.stack.value, route);
      if (below) this.history?.pushed();
      this.notify((o) => o.didPush(route, below));
      await this.finishTransition(animated && below !== null);
      return true;
    });
  }

  private async runPop(): Promise<void> {
    const popped = this.stack.value.at(-1)?.route;
    const next = popEntry(this.stack.value);
    if (!popped || !next) return;
    this.stack.value = next;
    this.guards.delete(popped.key);
    this.notify((o) => o.didPop(popped, topRoute(next)));
    await this.finishTransition(true);
  }

  private async finishTransition(animated: boolean): Promise<void> {
    if (animated && this.options.transitionMs > 0) await this.wait(this.options.transitionMs);
    this.stack.value = settle(this.stack.value);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.options.observers) {
      try {
        call(observer);
      } catch (error) {
        this.options.errors.report(error);
      }
    }
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch((error: unknown) => this.options.errors.report(error));
    return run;
  }
}

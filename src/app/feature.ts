import type { VNode } from "preact";
import type { StartupClock, StartupPhase } from "../platform/phases.ts";
import type { Platform } from "../platform/platform.ts";
import type { AppConfig } from "./app-config.ts";
import type { AppConfigHolder } from "./app-config-holder.ts";
import type { EventServiceFactory, ExcludedRoutesSetter } from "./event-service.ts";
import type { FrameSlots } from "./frame-slots.ts";
import type { ListenerRegistry } from "./navigation.ts";
import type { PageConfigKinds, PageKindName } from "./pages.ts";

/**
 * A kind of page a feature draws: the route table builds each page of that kind with `view`. A
 * view whose code is not in the entry names it in `ready`: the page is pushed once that has
 * settled, so it is drawn whole the first time it shows (a failed fetch is the view's to show).
 */
export type PageKind = {
  readonly [K in PageKindName]: {
    readonly kind: K;
    readonly view: (page: PageConfigKinds[K]) => VNode;
    /** Settles (never rejects) once the page's code is here or could not come; null when it is here. */
    readonly ready?: (page: PageConfigKinds[K], config: AppConfig) => Promise<void> | null;
  };
}[PageKindName];

/**
 * What features hand each other through the entry, which fills it from their `provides`: a feature
 * never imports another.
 */
export interface FeatureContracts {
  /** Creates the event-service client that paces the interstitial scheduler (engagement). */
  readonly eventService: EventServiceFactory;
  /** Keeps the prompts' routes free of interstitials (advertising). */
  readonly excludedRoutes: ExcludedRoutesSetter;
}

/** What a feature is handed once the configuration is built. */
export interface StartContext {
  /** The configuration the start began with: the first screen's, when the definition has one. */
  readonly config: AppConfig;
  /** The first screen's configuration until the whole one has come, and the way to fetch it. */
  readonly configs: AppConfigHolder;
  readonly platform: Platform;
  /** The listener registry of the one navigation path. */
  readonly listeners: ListenerRegistry;
  /** The start's phases, for work that waits for one of them. */
  readonly clock: StartupClock;
}

/** What a feature's start step and slots are handed: the start's context and the others' contracts. */
export interface FeatureContext extends StartContext {
  readonly contracts: FeatureContracts;
}

/** Code fetched ahead of need, once its phase is reached; a failed fetch is tried again on use. */
interface Preload {
  readonly phase: StartupPhase;
  readonly load: () => unknown;
}

/**
 * A feature as the entry registers it: what it contributes to the app and when its code is needed.
 * Every part is optional; the entry runs the start steps in list order before the root is attached.
 */
export interface Feature {
  readonly pageKinds?: readonly PageKind[];
  /** Its part of the contracts, made once the configuration is built, before any start step. */
  readonly provides?: (context: StartContext) => Partial<FeatureContracts>;
  /** Runs before the root is attached; reports its own failures and always completes. */
  readonly start?: (context: FeatureContext) => Promise<void>;
  /** The views it places in every page frame; asked once, when the root is attached. */
  readonly frameSlots?: (context: FeatureContext) => FrameSlots;
  readonly preloads?: readonly Preload[];
}

/** The features of an app, in the order their start steps run, and what they contribute together. */
export class FeatureList {
  constructor(private readonly features: readonly Feature[]) {}

  /** The contracts as the features provide them; a part no feature provides does nothing. */
  private contracts(context: StartContext): FeatureContracts {
    const none: FeatureContracts = {
      eventService: () => ({ interstitialsAllowed: () => true, reportImpression: async () => {} }),
      excludedRoutes: { setExcludedRoutes: () => {} },
    };
    const provided = this.features.map((f) => {
      try {
        return f.provides?.(context) ?? {};
      } catch (error) {
        context.platform.errors.report(error);
        return {};
      }
    });
    return Object.assign(none, ...provided);
  }

  /**
   * Makes the contracts, then runs the start steps in list order, each once the one before has
   * completed; one that fails is reported and the next runs. Answers the context of the slots.
   */
  async start(start: StartContext): Promise<FeatureContext> {
    const context: FeatureContext = { ...start, contracts: this.contracts(start) };
    for (const feature of this.features) {
      try {
        await feature.start?.(context);
      } catch (error) {
        context.platform.errors.report(error);
      }
    }
    return context;
  }

  /** Every feature's frame slots in one record; a later feature's slot replaces an earlier one's. */
  frameSlots(context: FeatureContext): FrameSlots {
    return Object.assign({}, ...this.features.map((f) => f.frameSlots?.(context) ?? {}));
  }

  get pageKinds(): readonly PageKind[] {
    return this.features.flatMap((f) => f.pageKinds ?? []);
  }

  /** Fetches each feature's code ahead of need, once the phase it names is reached. */
  schedulePreloads(clock: StartupClock): void {
    for (const { phase, load } of this.features.flatMap((f) => f.preloads ?? [])) clock.at(phase, load);
  }
}

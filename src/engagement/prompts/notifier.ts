import { signal } from "@preact/signals";
import type { ExcludedRoutesSetter } from "../../app/event-service.ts";
import { type GamificationConfig, type GamificationState, PROMPT_HIDDEN } from "./config.ts";
import type { PromptTicker } from "./ticker.ts";

export const REFRESH_PERIOD_MS = 5 * 60 * 1000;

/** What the notifier reads the configuration from: the repository's `getConfig`. */
export interface ConfigSource {
  getConfig(): Promise<GamificationConfig | null>;
}

/**
 * The prompt's state for the whole app, refreshed on every tick of its ticker (the first one a full
 * period after creation). Each refresh also rewrites the routes kept free of interstitials.
 */
export class GamificationNotifier {
  /** Watch `value`; every change is a new state. */
  readonly state = signal<GamificationState>(PROMPT_HIDDEN);

  constructor(
    private readonly repository: ConfigSource,
    private readonly excluded: ExcludedRoutesSetter,
    ticker: PromptTicker,
  ) {
    // A failing install identity rejects the refresh: it reaches the handler of uncaught errors,
    // the state stays as it was, and the next tick tries again.
    ticker.start(REFRESH_PERIOD_MS, () => void this.refresh());
  }

  /** Overlapping refreshes all run; the last to finish sets the state. */
  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    if (!config?.isEnabled) {
      this.excluded.setExcludedRoutes([]);
      this.state.value = PROMPT_HIDDEN;
    } else {
      this.excluded.setExcludedRoutes(config.activityPaths);
      this.state.value = { kind: "PromptShown", config };
    }
  }

  /** Hides the prompt on every page until the next refresh. */
  hide(): void {
    this.state.value = PROMPT_HIDDEN;
  }
}

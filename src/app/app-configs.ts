import { loadOnce } from "../platform/import-afresh.ts";
import { type AppConfig, buildAppConfig, type GeneratedDefinition } from "./app-config.ts";

/**
 * The app's configuration: the first screen's, until the whole definition has come, then the whole
 * one. Nothing fetches the whole before `whole()` is first called; a failed fetch is tried again by
 * the next call.
 */
export class AppConfigs {
  private config: AppConfig;
  private readonly arrivals: Array<(whole: AppConfig) => void> = [];
  /** The whole configuration, fetched on the first call. */
  readonly whole: () => Promise<AppConfig>;

  /** `loadWhole` is null when the definition is whole from the start. */
  constructor(
    private readonly first: AppConfig,
    private readonly loadWhole: (() => Promise<GeneratedDefinition>) | null,
  ) {
    this.config = first;
    this.whole = loadWhole
      ? loadOnce(() =>
          loadWhole().then((definition) => {
            this.config = buildAppConfig(definition);
            for (const listener of this.arrivals) listener(this.config);
            return this.config;
          }),
        )
      : () => Promise.resolve(first);
  }

  get current(): AppConfig {
    return this.config;
  }

  /** Whether the whole configuration is here, so that nothing has to wait for it. */
  get complete(): boolean {
    return !this.loadWhole || this.config !== this.first;
  }

  /** What has to be waited for before the whole configuration is here: null once it is. */
  pending(): Promise<AppConfig> | null {
    return this.complete ? null : this.whole();
  }

  /** Hears the whole configuration's arrival, before any caller of `whole()` does. */
  onArrival(listener: (whole: AppConfig) => void): void {
    this.arrivals.push(listener);
  }
}

import { type AppConfig, buildAppConfig, type GeneratedDefinition } from "./app-config.ts";

/**
 * The app's configuration: the first screen's, until the whole definition has come, then the whole
 * one. Nothing fetches the whole before `whole()` is first called; a failed fetch is tried again by
 * the next call.
 */
export class AppConfigs {
  private config: AppConfig;
  private loading: Promise<AppConfig> | null = null;
  private readonly arrivals: Array<(whole: AppConfig) => void> = [];

  /** `loadWhole` is null when the definition is whole from the start. */
  constructor(
    private readonly first: AppConfig,
    private readonly loadWhole: (() => Promise<GeneratedDefinition>) | null,
  ) {
    this.config = first;
    if (!loadWhole) this.loading = Promise.resolve(first);
  }

  get current(): AppConfig {
    return this.config;
  }

  /** Whether the whole configuration is here, so that nothing has to wait for it. */
  get complete(): boolean {
    return !this.loadWhole || this.config !== this.first;
  }

  /** Hears the whole configuration's arrival, before any caller of `whole()` does. */
  onArrival(listener: (whole: AppConfig) => void): void {
    this.arrivals.push(listener);
  }

  whole(): Promise<AppConfig> {
    this.loading ??= this.fetch(this.loadWhole as () => Promise<GeneratedDefinition>);
    return this.loading;
  }

  private fetch(loadWhole: () => Promise<GeneratedDefinition>): Promise<AppConfig> {
    const loading = loadWhole().then(
      (definition) => {
        this.config = buildAppConfig(definition);
        for (const listener of this.arrivals) listener(this.config);
        return this.config;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    // A fetch nobody waits for yet (the one after the first frame) may fail unseen.
    loading.catch(() => {});
    return loading;
  }
}

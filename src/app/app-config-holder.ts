import type { ErrorReporter } from "../platform/errors.ts";
import { importAfresh, loadOnce } from "../platform/import-afresh.ts";
import { type AppConfig, buildAppConfig, type GeneratedDefinition } from "./app-config.ts";

/** Fetches the whole definition of a first screen's. */
export type FullDefinitionLoader = () => Promise<GeneratedDefinition>;

/** The loader of a first screen's whole definition; null when the definition is whole already. */
function fullDefinitionLoader(definition: GeneratedDefinition): FullDefinitionLoader | null {
  const load = definition.loadFullDefinition;
  return load ? () => importAfresh(load).then((m) => m.fullDefinition) : null;
}

/**
 * Begins with the first screen's definition, or with the whole one when a route the start opens
 * lies beyond the first screen (a start at an address, or a reload of a stack that went beyond
 * it): those pages wait for the whole. A whole that cannot be fetched is reported, and the start
 * begins with the first screen's.
 */
export function beginWith(
  definition: GeneratedDefinition,
  startRoutes: readonly string[],
  errors: Pick<ErrorReporter, "report">,
  begin: (definition: GeneratedDefinition, loadFull: FullDefinitionLoader | null) => void,
): void {
  const loadFull = fullDefinitionLoader(definition);
  const known = (route: string) => definition.routes().some((e) => e.page.route === route);
  if (!loadFull || startRoutes.every(known)) {
    begin(definition, loadFull);
    return;
  }
  loadFull().then(
    (full) => begin(full, null),
    (error: unknown) => {
      errors.report(error);
      begin(definition, loadFull);
    },
  );
}

/**
 * The app's configuration: the first screen's, until the whole definition has come, then the whole
 * one. Nothing fetches the whole before `loadFull()` is first called; a failed fetch is tried again by
 * the next call.
 */
export class AppConfigHolder {
  private config: AppConfig;
  private readonly arrivals: Array<(full: AppConfig) => void> = [];
  /** The whole configuration, fetched on the first call. */
  readonly loadFull: () => Promise<AppConfig>;

  /** `loadFullDefinition` is null when the definition is whole from the start. */
  constructor(
    private readonly first: AppConfig,
    private readonly loadFullDefinition: FullDefinitionLoader | null,
  ) {
    this.config = first;
    this.loadFull = loadFullDefinition
      ? loadOnce(() =>
          loadFullDefinition().then((definition) => {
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
    return !this.loadFullDefinition || this.config !== this.first;
  }

  /** What has to be waited for before the whole configuration is here: null once it is. */
  pending(): Promise<AppConfig> | null {
    return this.complete ? null : this.loadFull();
  }

  /** Hears the whole configuration's arrival, before any caller of `loadFull()` does. */
  onArrival(listener: (full: AppConfig) => void): void {
    this.arrivals.push(listener);
  }
}

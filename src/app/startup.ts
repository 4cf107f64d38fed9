import type { StartupClock } from "../platform/phases.ts";
import type { Platform } from "../platform/platform.ts";
import { AnalyticsListener } from "./analytics-listener.ts";
import { type AppConfig, buildAppConfig, type GeneratedDefinition } from "./app-config.ts";
import type { ListenerRegistry } from "./navigation.ts";

const ERROR_SAMPLE_RATE = 0.1;

/** appId + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

function scopeTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}

export interface StartupSteps {
  /** The features' start steps (advertising's among them); they report their own failures. */
  startFeatures(config: AppConfig): Promise<void>;
  /** Attaches the root view and schedules the first frame. */
  attachRoot(config: AppConfig): void;
  readonly pageNavigator: ListenerRegistry;
}

/** Marks the start-up states, so the order can be observed and measured. */
function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/** The entry sequence: configuration, error reporting, ads, then analytics and the root. */
export function startApp(
  definition: GeneratedDefinition,
  platform: Platform,
  steps: StartupSteps,
): AppConfig {
  const config = buildAppConfig(definition);
  mark("configuration-built");
  const launch = () => {
    platform.analytics.start(config.firebase).then(
      (client) => steps.pageNavigator.addListener(new AnalyticsListener(client, platform.preferences)),
      (error: unknown) => {
        platform.logger.developer("Firebase init(analytics) failed");
        platform.logger.developer(String(error));
      },
    );
    steps.attachRoot(config);
    mark("root-attached");
  };
  const runner = () => {
    mark("error-reporting-active");
    steps
      .startFeatures(config)
      .catch((error: unknown) => platform.errors.report(error))
      .then(() => {
        mark("ads-done");
        launch();
      });
  };
  platform.errors.start(
    { dsn: config.errorReporting.dsn, release: releaseText(config), sampleRate: ERROR_SAMPLE_RATE },
    runner,
  );
  platform.errors.setScope(config.errorReporting.reportingUserId, scopeTags(config));
  return config;
}

/**
 * The platform with analytics and error reporting started in their place in the sequence, but
 * their code fetched later: analytics' after the first frame, the reporter's once the start has
 * settled (the largest file after the first frame); until then the reporter keeps what it is given.
 */
export function withDeferredStarts(platform: Platform, clock: StartupClock): Platform {
  return {
    ...platform,
    analytics: {
      start: (settings) => clock.reached("firstFrame").then(() => platform.analytics.start(settings)),
    },
    errors: {
      ...platform.errors,
      start: (settings, runner) => {
        clock.at("settled", () => platform.errors.start(settings, () => {}));
        runner();
      },
    },
  };
}

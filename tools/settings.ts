import { readFileSync } from "node:fs";
import { join } from "node:path";

export type AppSettings = Record<string, string>;

/** "sentryDsn" → "APP_SENTRY_DSN": the environment variable that overrides a setting at build time. */
export function envName(key: string): string {
  return `APP_${key.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase()}`;
}

/** The deployment settings: settings.json, each key overridable by its environment variable. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): AppSettings {
  // Scripts, the build and the tests all run from the project root.
  const file = join(process.cwd(), "settings.json");
  const defaults = JSON.parse(readFileSync(file, "utf8")) as AppSettings;
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [key, env[envName(key)] ?? value]),
  );
}

/** This app as the reference event service registers it: its token and key come from the settings. */
export function serviceApp(settings: AppSettings) {
  return {
    name: "Tessivane Ai App",
    token: settings.eventServiceAppToken as string,
    key: settings.eventServiceAppKey as string,
    packageName: settings.appId as string,
    projectId: settings.builderAppId as string,
  };
}

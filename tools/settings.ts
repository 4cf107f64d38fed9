import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export type AppSettings = Record<string, string>;

/** "sentryDsn" → "APP_SENTRY_DSN": the environment variable that overrides a setting at build time. */
export function envName(key: string): string {
  return `APP_${key.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase()}`;
}

/** The deployment settings: settings.json, each key overridable by its environment variable. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): AppSettings {
  const file = fileURLToPath(new URL("../settings.json", import.meta.url));
  const defaults = JSON.parse(readFileSync(file, "utf8")) as AppSettings;
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [key, env[envName(key)] ?? value]),
  );
}

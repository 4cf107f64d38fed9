import type { AppConfig } from "../src/app/app-config.ts";
import { loadSettings } from "./settings.ts";

/** The configuration of the definition the app's entry starts, with the build's settings. */
export async function shippedConfig(): Promise<AppConfig> {
  // The definition reads its settings as the bundle does, from the constant the build compiles in.
  (globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
  const [{ tessivane }, { buildAppConfig }] = await Promise.all([
    import("../src/generated/index.ts"),
    import("../src/app/app-config.ts"),
  ]);
  return buildAppConfig(tessivane);
}

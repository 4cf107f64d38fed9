// What the native shells take from the definition and the deployment settings.
import { tessivane } from "../src/generated/index.ts";
import { type AppSettings, loadSettings } from "./settings.ts";

export interface NativeApp {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly adMobAppIdAndroid: string;
  readonly adMobAppIdIos: string;
}

export function nativeApp(settings: AppSettings = loadSettings()): NativeApp {
  // The definition reads its settings from the global the build defines.
  (globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = settings;
  const values = tessivane.values;
  return {
    appId: values.appId,
    appName: values.appName,
    versionName: values.appVersion,
    versionCode: values.versionCode,
    adMobAppIdAndroid: settings.adMobAppIdAndroid,
    adMobAppIdIos: settings.adMobAppIdIos,
  };
}

import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { createLauncher, createWebLauncher } from "./launcher.ts";
import { storageFailed } from "./local-storage.ts";
import { createOrientationControl } from "./orientation.ts";
import { createPreferenceStore } from "./preferences.ts";

/**
 * The services on the Capacitor plugins that nothing needs before the first frame: this module, and
 * the plugins with it, load after start-up.
 */
export function capacitorServices(window: Window) {
  return {
    preferences: createPreferenceStore(Preferences, (error) => storageFailed(window, error)),
    orientation: createOrientationControl(ScreenOrientation),
    // On the web the launcher opens a tab with no opener and no referrer.
    launcher: Capacitor.isNativePlatform() ? createLauncher(AppLauncher) : createWebLauncher(window),
  };
}

export type CapacitorServices = ReturnType<typeof capacitorServices>;

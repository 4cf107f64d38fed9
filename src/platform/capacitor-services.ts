import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { createLauncher } from "./launcher.ts";
import { createLifecycle } from "./lifecycle.ts";
import { createOrientationControl } from "./orientation.ts";
import { createPreferenceStore } from "./preferences.ts";

/** The services on the Capacitor plugins: this module, and Capacitor with it, loads after start-up. */
export const capacitorServices = {
  preferences: createPreferenceStore(Preferences),
  orientation: createOrientationControl(ScreenOrientation),
  lifecycle: createLifecycle(App),
  launcher: createLauncher(AppLauncher),
};

export type CapacitorServices = typeof capacitorServices;

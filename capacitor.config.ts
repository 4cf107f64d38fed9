import type { CapacitorConfig } from "@capacitor/cli";
import { nativeApp } from "./tools/native-app.ts";

const app = nativeApp();

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  // The production build (`npm run build`), copied into both shells by `npm run native:sync`.
  webDir: "dist",
  plugins: {
    // The app hides the launch screen when its first frame is out; this timer only if it never is.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 10_000 },
  },
};

export default config;

import type { CapacitorConfig } from "@capacitor/cli";
import { nativeApp } from "./tools/native-app.ts";

const app = nativeApp();

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  // The production build (`npm run build`), copied into both shells by `npm run native:sync`.
  webDir: "dist",
};

export default config;

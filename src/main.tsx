import { Capacitor } from "@capacitor/core";
import { tessivane } from "./generated/index.ts";
import { launch } from "./launch.tsx";
import { createDefaultPlatform } from "./platform/default-platform.ts";
import { registerServiceWorker } from "./platform/service-worker.ts";

const platform = createDefaultPlatform(window);
launch(tessivane, platform, document.getElementById("app") as HTMLElement);
registerServiceWorker(window, {
  enabled: import.meta.env.PROD && !Capacitor.isNativePlatform(),
  onError: (message) => platform.logger.developer(message),
});

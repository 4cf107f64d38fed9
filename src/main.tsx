// First: errors thrown from here on are kept until the error reporting has loaded.
import "./hold-uncaught-errors.ts";
import firstScreenTheme from "virtual:first-screen-theme";
import { signal } from "@preact/signals";
import { tessivaneFirstScreen } from "./generated/definition.ts";
import { launch } from "./launch.tsx";
import { createDefaultPlatform } from "./platform/default-platform.ts";
import { StartupClock } from "./platform/phases.ts";
import type { WaitingUpdate } from "./platform/service-worker.ts";
import { shellPlatform } from "./platform/shell-platform.ts";

const clock = new StartupClock(window);
const firstFrame = clock.reached("firstFrame");
// The platform's plugins load once the first frame is out.
const platform = createDefaultPlatform(window, firstFrame);
const waitingUpdate = signal<WaitingUpdate | null>(null);
void launch(tessivaneFirstScreen, platform, document.getElementById("app") as HTMLElement, {
  waitingUpdate,
  clock,
  firstScreenTheme,
});
// The offline copy registers once the page has loaded; its code comes after the first frame.
void firstFrame.then(() =>
  import("./platform/service-worker.ts").then(
    ({ registerServiceWorker }) =>
      registerServiceWorker(window, {
        enabled: import.meta.env.PROD && shellPlatform(window) === "web",
        onError: (message) => platform.logger.developer(message),
        onUpdateWaiting: (update) => {
          waitingUpdate.value = update;
        },
      }),
    (error: unknown) => platform.logger.developer(`Offline copy not installed: ${String(error)}`),
  ),
);

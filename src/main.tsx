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
// The platform's plugins and the ads' sandbox load in the phases of this start.
const platform = createDefaultPlatform(window, clock);
const waitingUpdate = signal<WaitingUpdate | null>(null);
void launch(tessivaneFirstScreen, platform, document.getElementById("app") as HTMLElement, {
  waitingUpdate,
  clock,
  firstScreenTheme,
});
// The offline copy registers, and starts to fetch, once a first tap's code has had the network.
void clock.reached("settled").then(() =>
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

import { signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { buildAppConfig } from "../app/app-config.ts";
import { tessivane } from "../generated/index.ts";
import type { ErrorReporter } from "../platform/errors.ts";
import { type AppServices, ServicesContext } from "../shell/context.ts";
import type { Navigator } from "../shell/navigator/navigator.ts";
import { recordingReporter } from "./fakes.ts";

/**
 * The services a shell view reads, on the app's own definition, with a recording error reporter;
 * without a navigator, views see an empty stack.
 */
export function shellServices(win: Window, navigator?: (errors: ErrorReporter) => Navigator) {
  const errors = recordingReporter();
  const services = {
    config: buildAppConfig(tessivane),
    platform: { window: win, errors },
    navigator: navigator?.(errors) ?? { stack: signal([]), canPop: () => false, back: () => {} },
  } as unknown as AppServices;
  const Provide = ({ children }: { children: ComponentChildren }) => (
    <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
  );
  return { services, errors, Provide };
}

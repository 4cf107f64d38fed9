import type { Signal } from "@preact/signals";
import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { AppConfig } from "../app/app-config.ts";
import type { AppConfigHolder } from "../app/app-config-holder.ts";
import type { Platform } from "../platform/platform.ts";
import type { MediaStatus } from "./media-status.ts";
import type { Navigator } from "./navigator/navigator.ts";
import type { Route } from "./navigator/stack.ts";
import type { PageNavigator } from "./page-navigator.ts";
import type { BuiltTheme } from "./theme/built-theme.ts";
import type { Theme } from "./theme/theme.ts";

/** What the root publishes to every view. */
export interface AppServices {
  /** The first screen's configuration until the whole one has come, then the whole one. */
  readonly config: AppConfig;
  /** Whether the whole configuration has come, and what to wait for until it has. */
  readonly configs: Pick<AppConfigHolder, "complete" | "pending">;
  readonly platform: Platform;
  readonly pageNavigator: PageNavigator;
  readonly navigator: Navigator;
  readonly media: Signal<MediaStatus>;
  /** Opens the app's drawer over the current page, drawn in the surrounding page's theme. */
  readonly openDrawer: (surrounding: Theme) => void;
  /** The theme whose custom properties the page's stylesheet holds, if any. */
  readonly builtTheme: BuiltTheme | null;
}

export const ServicesContext = createContext<AppServices | null>(null);
/** The route a view is drawn in, for its back guard. */
export const RouteContext = createContext<Route | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices outside the application root");
  return services;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a navigator route");
  return route;
}

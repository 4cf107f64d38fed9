import type { FirebaseSettings } from "../platform/analytics.ts";
import type { BannerUnitRecord, InterstitialUnitRecord, NativeUnitRecord } from "./ad-units.ts";
import type { DrawerMenu } from "./drawer.ts";
import { recordWithLater } from "./record.ts";
import type { RouteEntry } from "./routes.ts";
import type { ErrorReportingConfig, EventServiceConfig } from "./service-configs.ts";
import type { ThemeRecord } from "./theme-records.ts";

/** Four settings the generator writes on every app; nothing in the runtime reads them. */
interface GeneratedAppExtras {
  readonly flag: boolean;
  readonly pair: { readonly first: number; readonly second: number; readonly enabled: boolean };
  /** Stored once into a process-wide holder by the root. */
  readonly holder: {
    readonly enabled: boolean;
    readonly first: number;
    readonly second: number;
    readonly appId: string;
    readonly text: string;
  };
  readonly switches: readonly [boolean, boolean];
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routes: readonly RouteEntry[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerMenu;
  readonly interstitialUnits: readonly InterstitialUnitRecord[];
  readonly bannerUnits: readonly BannerUnitRecord[];
  readonly nativeUnits: readonly NativeUnitRecord[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly eventService: EventServiceConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly builderAppId: string;
  readonly firebase: FirebaseSettings;
  readonly extras: GeneratedAppExtras;
}

/** What a generated definition provides: lazily built records and plain values. */
export interface GeneratedDefinition {
  readonly routes: () => readonly RouteEntry[];
  readonly theme: () => ThemeRecord;
  readonly bannerUnits: () => readonly BannerUnitRecord[];
  readonly interstitialUnits: () => readonly InterstitialUnitRecord[];
  readonly drawer: () => DrawerMenu;
  readonly nativeUnits: () => readonly NativeUnitRecord[];
  readonly eventService: () => EventServiceConfig;
  /**
   * The definition as a whole, where this one holds only what the first screen draws: its routes
   * are the initial route and those its tiles lead to, it has no drawer to give. The app
   * fetches it after the first frame and opens no other page before it has come.
   */
  readonly loadFullDefinition?: () => Promise<FullDefinitionModule>;
  readonly values: Omit<
    AppConfig,
    "routes" | "theme" | "bannerUnits" | "interstitialUnits" | "drawer" | "nativeUnits" | "eventService"
  >;
}

/** The module of a whole definition, as a first screen's `loadFullDefinition` imports it. */
interface FullDefinitionModule {
  readonly fullDefinition: GeneratedDefinition;
}

/** Builds the single `AppConfig`, reading the generated records in start-up order. */
export function buildAppConfig(definition: GeneratedDefinition): AppConfig {
  const routes = definition.routes();
  const theme = definition.theme();
  const bannerUnits = definition.bannerUnits();
  const interstitialUnits = definition.interstitialUnits();
  const nativeUnits = definition.nativeUnits();
  const eventService = definition.eventService();
  // The drawer is built when it is first drawn: a first screen's definition has none to give.
  return recordWithLater(
    { ...definition.values, routes, theme, bannerUnits, interstitialUnits, nativeUnits, eventService },
    { drawer: definition.drawer },
  );
}

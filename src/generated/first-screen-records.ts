/*
 * Builds the records the first page is drawn from: the two cover entries, the ad units, the event
 * service and the app's values. Ids and keys come from `setting`, called inside `lazy` callbacks
 * or the `values` getter, so they are not read while this module loads. `firstScreenRecords`
 * gathers these under the names the whole definition uses. Most of its members are functions to
 * call, while `values` is read as a property.
 */
import type { BannerUnitRecord, InterstitialUnitRecord, NativeUnitRecord } from "../app/ad-units.ts";
import type { GeneratedDefinition } from "../app/app-config.ts";
import { lazy, record } from "../app/record.ts";
import type { RouteEntry } from "../app/routes.ts";
import type { EventServiceConfig } from "../app/service-configs.ts";
import { setting } from "../app/settings.ts";
import { COVERS } from "./covers-data.ts";
import { dashboardEntry, leadTo, rowTitled } from "./records.ts";
import { defaultTheme } from "./themes.ts";

/**
 * Cover 1 and Cover 2, whose entry holds Cover 1's button; the Captcha row gives Cover 2's own tile
 * its address. Every other page opens once the whole definition has come.
 */
const routes = lazy((): readonly RouteEntry[] => {
  // The slice picks by position, so Cover 1 and Cover 2 must stay the first two rows of COVERS,
  // while `next` is looked up in the whole list. A `next` that is absent or names no row makes
  // `rowTitled` throw here. The null leaves both covers without a bottom bar.
  return Object.freeze(
    COVERS.slice(0, 2).map((row) => dashboardEntry(row, [leadTo(rowTitled(COVERS, row.next))], null)),
  );
});

const bannerUnits = lazy((): readonly BannerUnitRecord[] =>
  Object.freeze([
    record({ kind: "AdMobBannerUnit", unitId: setting("adMobBannerUnitId") }),
    record({ kind: "FacebookBannerUnit", placementId: setting("facebookBannerPlacementId") }),
    record({
      kind: "AppLovinBannerUnit",
      unitId: setting("appLovinBannerUnitId"),
      sdkKey: setting("appLovinSdkKey"),
    }),
  ]),
);

/**
 * The AppLovin record takes the same `appLovinSdkKey` setting as the banner's; only the unit id
 * differs.
 */
const interstitialUnits = lazy((): readonly InterstitialUnitRecord[] =>
  Object.freeze([
    record({ kind: "AdMobInterstitialUnit", unitId: setting("adMobInterstitialUnitId") }),
    record({ kind: "FacebookInterstitialUnit", placementId: setting("facebookInterstitialPlacementId") }),
    record({
      kind: "AppLovinInterstitialUnit",
      unitId: setting("appLovinInterstitialUnitId"),
      sdkKey: setting("appLovinSdkKey"),
    }),
  ]),
);

const nativeUnits = lazy((): readonly NativeUnitRecord[] =>
  Object.freeze([
    record({ kind: "AdMobNativeUnit", unitId: setting("adMobNativeUnitId") }),
    record({ kind: "FacebookNativeUnit", placementId: setting("facebookNativePlacementId") }),
  ]),
);

const eventService = lazy(
  (): EventServiceConfig =>
    record({
      baseUrl: setting("eventServiceBaseUrl"),
      appToken: setting("eventServiceAppToken"),
      appKey: setting("eventServiceAppKey"),
      enabled: true,
    }),
);

/** The first screen's records, which the whole definition shares, so a page drawn first is the one opened later. */
export const firstScreenRecords: Omit<GeneratedDefinition, "drawer" | "loadFullDefinition"> = {
  routes,
  theme: defaultTheme,
  bannerUnits,
  interstitialUnits,
  nativeUnits,
  eventService,
  // A getter, so each read builds a new object from the settings as they are then; a plain
  // property would read them while the module loads. Two reads give equal fields but not the same
  // object.
  get values() {
    const appId = setting("appId");
    return {
      appName: "Tessivane Ai App",
      appVersion: "1.0.2",
      versionCode: 1004,
      appId,
      builderVersion: "2.69.1",
      interstitialIntervalMs: 120000,
      initialRoute: "/dashboard_1677442728_9fa949e349",
      errorReporting: record({ reportingUserId: setting("reportingUserId"), dsn: setting("sentryDsn") }),
      builderAppId: setting("builderAppId"),
      firebase: record({
        apiKey: setting("firebaseApiKey"),
        authDomain: setting("firebaseAuthDomain"),
        projectId: setting("firebaseProjectId"),
        appId: setting("firebaseAppId"),
        measurementId: setting("firebaseMeasurementId"),
      }),
      extras: record({
        flag: true,
        pair: record({ first: 0, second: 0, enabled: false }),
        holder: record({ enabled: false, first: 0, second: 0, appId, text: "" }),
        switches: [false, false] as const,
      }),
    };
  },
};

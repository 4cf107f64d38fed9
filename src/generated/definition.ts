import type { BannerUnitRecord, InterstitialUnitRecord, NativeUnitRecord } from "../app/ad-units.ts";
import type { GeneratedDefinition } from "../app/app-config.ts";
import type { DrawerEntry, DrawerMenu } from "../app/drawer.ts";
import type { IconSpec } from "../app/icon.ts";
import type {
  AboutPageConfig,
  BottomBar,
  CustomPageConfig,
  DashboardItemRef,
  DashboardPageConfig,
  GeneratedPageExtras,
} from "../app/pages.ts";
import { lazy, record, recordWithLater } from "../app/record.ts";
import type { RouteEntry } from "../app/routes.ts";
import { SearchType } from "../app/search-type.ts";
import type { EventServiceConfig } from "../app/service-configs.ts";
import { setting } from "../app/settings.ts";
import type { DashboardButton, EdgeInsets, NativeAdCard, Tile, TileShape } from "../app/tiles.ts";
import {
  DASHBOARDS,
  type DashboardRow,
  DRAWER_TOPIC_ORDER,
  type EntryButtonRow,
  HOME_ORDER,
  STANDARD_BANNER,
  STANDARD_INTERSTITIAL,
} from "./dashboards-data.ts";
import { CUSTOM_PAGES, type CustomPageRow } from "./pages-data.ts";
import {
  CUSTOM_PAGE_APP_BAR,
  defaultTheme,
  drawerColorScheme,
  pageTheme,
  robotoTextTheme,
  textStyle,
} from "./themes.ts";

const ICON_PACKAGE = "icon_fonts";
const TRANSPARENT = 0x00000000;
const BLACK = 0xff000000;

function icon(fontFamily: string, codePoint: number): IconSpec {
  return record({ codePoint, fontFamily, fontPackage: ICON_PACKAGE, matchTextDirection: false });
}

function edges(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return record({ left, top, right, bottom });
}

function shape(cornerRadius: number, borderColor: number | null): TileShape {
  return record({ cornerRadius, borderColor, borderWidth: borderColor === null ? 0 : 1 });
}

const PAGE_EXTRAS: GeneratedPageExtras = record({ flagOn: true, flagOff: false, text: "null", list: [] });

function spanOf(span: string): { columnSpan: number; rowSpan: number } {
  const [columns, rows] = span.split("x").map(Number);
  return { columnSpan: columns as number, rowSpan: rows as number };
}

const dashboardRoute = (row: DashboardRow) => `/dashboard_${row.id}`;

/** The dashboard row with the title; a title the data lacks is a fault of the definition. */
export function dashboardRow(title: string): DashboardRow {
  const row = DASHBOARDS.find((d) => d.title === title);
  if (!row) throw new Error(`No dashboard titled "${title}" in the definition`);
  return row;
}
const customRoute = (pageRow: CustomPageRow) => `/custompage_${pageRow[0]}`;

function bottomBar(): BottomBar {
  const home = dashboardRow("Home");
  const cover = dashboardRow("Cover 1");
  return record({
    barColor: 0xff6c00f3,
    itemColor: 0xfffdfdfd,
    items: [
      record({ route: dashboardRoute(home), label: "HOME", icon: icon("FontAwesome5_Solid", 61461) }),
      record({ route: dashboardRoute(cover), label: "KEMBALI", icon: icon("FontAwesome5_Solid", 62297) }),
    ],
  });
}

// Every custom page and its button share these records: equal values, built once.
const customPageIcon = lazy(() => icon("FontAwesome5", 61897));
const customPageTheme = lazy(() => pageTheme(CUSTOM_PAGE_APP_BAR));
const pageButtonLook = lazy(() => ({
  margin: edges(10, 10, 10, 10),
  shape: shape(20, 0xff15473a),
  titleStyle: textStyle("Lato", 20, 700, TRANSPARENT),
  subtitleStyle: textStyle("Lato", 13, 700, BLACK),
}));

function customPage(pageRow: CustomPageRow): CustomPageConfig {
  const [id, title] = pageRow;
  return record({
    kind: "custom",
    route: customRoute(pageRow),
    icon: customPageIcon(),
    title,
    searchType: SearchType.none,
    label: title,
    activityTags: [],
    navigationStyle: "backButton",
    headerActions: [],
    theme: customPageTheme(),
    backgroundImage: null,
    showBanner: true,
    interstitialsEnabled: true,
    bannerProviders: STANDARD_BANNER,
    interstitialProviders: STANDARD_INTERSTITIAL,
    bottomBar: null,
    nativeAds: null,
    showHeader: true,
    extras: PAGE_EXTRAS,
    documentPath: `downloaded_assets/custompage_${id}/index.html`,
  });
}

function pageButton(pageRow: CustomPageRow, page: CustomPageConfig): DashboardButton {
  const [id, title, span, imageMs] = pageRow;
  const look = pageButtonLook();
  return record({
    kind: "button",
    targetPage: page,
    color: 0xffb5daea,
    ...spanOf(span),
    margin: look.margin,
    shape: look.shape,
    image: `downloaded_assets/custompage_${id}/file_${imageMs}.png`,
    title,
    titleStyle: look.titleStyle,
    subtitle: title,
    subtitleStyle: look.subtitleStyle,
  });
}

/** The button that leads to a dashboard: a Home topic picture or a cover's full-screen button. */
function entryButton(button: EntryButtonRow, target: DashboardPageConfig): DashboardButton {
  const cover = button.span === "1x3";
  return record({
    kind: "button",
    targetPage: target,
    color: 0x00b5daea,
    ...spanOf(button.span),
    margin: cover ? edges(0, 0, 0, 0) : edges(5, 10, 5, 10),
    shape: shape(cover ? 5 : 20, button.bordered ? 0x0015473a : null),
    image:
      button.imageMs === null
        ? null
        : `downloaded_assets/dashboardbutton_${button.id}/file_${button.imageMs}.png`,
    title: button.caption,
    titleStyle: textStyle("Lato", 20, 700, TRANSPARENT),
    subtitle: null,
    subtitleStyle: textStyle("Lato", 13, 700, TRANSPARENT),
  });
}

function nativeCard(row: DashboardRow, page: DashboardPageConfig): NativeAdCard {
  const card = row.nativeCard as NonNullable<DashboardRow["nativeCard"]>;
  return record({
    kind: "nativeAdCard",
    page,
    color: 0xffb5daea,
    image: `downloaded_assets/nativeadcard_${card.id}/file_${card.imageMs}.png`,
    margin: edges(5, 10, 5, 10),
    shape: shape(20, 0xff15473a),
  });
}

function dashboardItems(row: DashboardRow): DashboardItemRef[] {
  let buttons: DashboardItemRef[];
  if (row.next) {
    const next = dashboardRow(row.next);
    buttons = [{ route: dashboardRoute(next), buttonKey: `dashboardbutton_${next.entryButton?.id}` }];
  } else if (row.title === "Home") {
    buttons = HOME_ORDER.map((title) => {
      const target = dashboardRow(title);
      return { route: dashboardRoute(target), buttonKey: `dashboardbutton_${target.entryButton?.id}` };
    });
  } else {
    buttons = (CUSTOM_PAGES[row.title] ?? []).map((p) => ({
      route: customRoute(p),
      buttonKey: dashboardRoute(row),
    }));
  }
  if (!row.nativeCard) return buttons.map((b) => record(b));
  const card = { route: dashboardRoute(row), buttonKey: `nativeadcard_${row.nativeCard.id}` };
  return (row.nativeCard.first ? [card, ...buttons] : [...buttons, card]).map((b) => record(b));
}

function dashboard(row: DashboardRow): DashboardPageConfig {
  return record({
    kind: "dashboard",
    route: dashboardRoute(row),
    icon: icon("FontAwesome5_Solid", 61450),
    title: row.title,
    searchType: row.title === "Home" ? SearchType.activityTags : SearchType.none,
    label: row.label,
    activityTags: [],
    navigationStyle: row.cover ? "drawer" : "backButton",
    headerActions: [],
    theme: pageTheme(row.appBar),
    backgroundImage: row.backgroundMs === null ? null : `downloaded_assets/file_${row.backgroundMs}.png`,
    showBanner: row.showBanner,
    interstitialsEnabled: row.interstitialsEnabled,
    bannerProviders: row.banner,
    interstitialProviders: row.interstitial,
    bottomBar: row.cover ? null : bottomBar(),
    nativeAds: record({ providers: row.native }),
    showHeader: !row.cover,
    extras: PAGE_EXTRAS,
    items: dashboardItems(row),
    columns: row.cover ? 1 : 2,
    resolvedButtons: { tiles: null },
  });
}

function aboutPage(): AboutPageConfig {
  return record({
    kind: "about",
    route: "/about",
    icon: icon("FontAwesome5_Solid", 61737),
    title: "About",
    searchType: SearchType.none,
    label: null,
    activityTags: [],
    navigationStyle: "null",
    headerActions: [],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    interstitialsEnabled: false,
    bannerProviders: [],
    interstitialProviders: [],
    bottomBar: null,
    nativeAds: null,
    showHeader: true,
    extras: PAGE_EXTRAS,
    description: "",
    hubUrl: setting("hubUrl"),
  });
}

const routes = lazy((): readonly RouteEntry[] => {
  const custom: RouteEntry[] = [];
  for (const title of DRAWER_TOPIC_ORDER) {
    const row = dashboardRow(title);
    for (const pageRow of CUSTOM_PAGES[title] ?? []) {
      const page = customPage(pageRow);
      // The button is built when its dashboard is first drawn.
      const buttons = () => new Map<string, Tile>([[dashboardRoute(row), pageButton(pageRow, page)]]);
      custom.push(recordWithLater({ kind: "custom", page }, { buttons }));
    }
  }
  const dashboards: RouteEntry[] = DASHBOARDS.map((row) => {
    const page = dashboard(row);
    const buttons = new Map<string, Tile>();
    if (row.entryButton)
      buttons.set(`dashboardbutton_${row.entryButton.id}`, entryButton(row.entryButton, page));
    if (row.nativeCard) buttons.set(`nativeadcard_${row.nativeCard.id}`, nativeCard(row, page));
    return record({ kind: "dashboard", page, buttons });
  });
  return Object.freeze([
    ...custom,
    ...dashboards,
    record({ kind: "about", page: aboutPage(), buttons: new Map() }),
  ]);
});

/** The drawer's entries, built when the drawer is first drawn (the definition check reads them at build). */
function drawerEntries(): DrawerEntry[] {
  const entries: DrawerEntry[] = [];
  const divider = record({ kind: "divider", height: 10, thickness: 1, indent: 15 } as const);
  const pages = new Map(routes().map((e) => [e.page.route, e.page]));
  const pageEntry = (route: string) => {
    const page = pages.get(route);
    if (!page) throw new Error(`Drawer entry without a page: ${route}`);
    entries.push(record({ kind: "page", page }));
  };
  for (const title of ["Cover 1", "Cover 2", "Captcha", "Home"]) {
    pageEntry(dashboardRoute(dashboardRow(title)));
    entries.push(divider);
  }
  for (const title of DRAWER_TOPIC_ORDER) {
    const row = dashboardRow(title);
    pageEntry(dashboardRoute(row));
    entries.push(divider);
    for (const pageRow of CUSTOM_PAGES[title] ?? []) pageEntry(customRoute(pageRow));
  }
  return entries;
}

const drawer = lazy(
  (): DrawerMenu =>
    recordWithLater(
      {
        title: "TESSIVANE",
        subtitle: "",
        colorScheme: drawerColorScheme(),
        headerImage: "downloaded_assets/file_1693950760077.png",
        textTheme: robotoTextTheme([]),
        iconStyle: record({ size: 34, color: BLACK, opacity: 1 }),
      },
      { entries: drawerEntries },
    ),
);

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

/** The Tessivane Ai App. */
export const tessivane: GeneratedDefinition = {
  routes,
  theme: defaultTheme,
  bannerUnits,
  interstitialUnits,
  drawer,
  nativeUnits,
  eventService,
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

/*
 * Assembles the full definition from the data rows: routes for the custom pages, the dashboards
 * and About, plus the drawer menu. `routes` is the centre: it builds the pages, and
 * `drawerEntries` then looks them up by route, so the drawer lists the same page objects that the
 * routes open. Cover entries that the first screen has built are taken over from
 * `firstScreenRecords`, as are the theme, ad units and event service. Titles tie the data lists
 * together, and a title without a dashboard row throws when the part that needs it is built.
 */
import type { GeneratedDefinition } from "../app/app-config.ts";
import type { DrawerEntry, DrawerMenu } from "../app/drawer.ts";
import type {
  AboutPageConfig,
  BottomBar,
  CustomPageConfig,
  DashboardButton,
  DashboardItemRef,
  DashboardPageConfig,
  NativeAdCard,
  Tile,
} from "../app/pages.ts";
import { lazy, record, recordWithLater } from "../app/record.ts";
import type { RouteEntry } from "../app/routes.ts";
import { SearchType } from "../app/search-type.ts";
import { setting } from "../app/settings.ts";
import type { ColorScheme } from "../app/theme-records.ts";
import { STANDARD_BANNER, STANDARD_INTERSTITIAL } from "./covers-data.ts";
import { DASHBOARDS, DRAWER_TOPIC_ORDER, HOME_ORDER } from "./dashboards-data.ts";
import { firstScreenRecords } from "./first-screen-records.ts";
import { CUSTOM_PAGES, type CustomPageRow } from "./pages-data.ts";
import {
  BLACK,
  customRoute,
  dashboardEntry,
  dashboardRoute,
  edges,
  icon,
  leadTo,
  PAGE_EXTRAS,
  rowTitled,
  shape,
  spanOf,
  TRANSPARENT,
} from "./records.ts";
import type { DashboardRow } from "./rows.ts";
import { CUSTOM_PAGE_APP_BAR, pageTheme, robotoTextTheme, textStyle } from "./themes.ts";

/**
 * The whole Tessivane definition: the first screen's records and the rest, the 85 custom pages, the
 * topic dashboards, Home, About and the drawer's entries. In the app its chunk loads after the first
 * frame.
 */

const dashboardRow = (title: string) => rowTitled(DASHBOARDS, title);

/**
 * Built anew for each dashboard that is not a cover. Both routes are looked up by title, so
 * renaming the "Home" or "Cover 1" row means changing the title here too.
 */
function bottomBar(): BottomBar {
  return record({
    barColor: 0xff6c00f3,
    itemColor: 0xfffdfdfd,
    items: [
      record({
        route: dashboardRoute(dashboardRow("Home")),
        label: "HOME",
        icon: icon("FontAwesome5_Solid", 61461),
      }),
      record({
        route: dashboardRoute(dashboardRow("Cover 1")),
        label: "KEMBALI",
        icon: icon("FontAwesome5_Solid", 62297),
      }),
    ],
  });
}

/**
 * Used both for the reference in `dashboardItems` and for the map key in `dashboard`; the two must
 * agree for the card to be found.
 */
const nativeCardKey = (row: DashboardRow) => `nativeadcard_${row.nativeCard?.id}`;

/** A cover leads to the next dashboard, Home to the topics, a topic to its pages; then the card. */
function dashboardItems(row: DashboardRow): DashboardItemRef[] {
  // `next` is tested first, so a row that has one shows a single button whatever its title. A
  // topic with no list in CUSTOM_PAGES gets no buttons rather than an error. A page's button is
  // keyed by the route of the dashboard showing it, the same key `routes` gives the custom page's
  // button map.
  let buttons: DashboardItemRef[];
  if (row.next) buttons = [leadTo(dashboardRow(row.next))];
  else if (row.title === "Home") buttons = HOME_ORDER.map((title) => leadTo(dashboardRow(title)));
  else
    buttons = (CUSTOM_PAGES[row.title] ?? []).map((p) =>
      record({ route: customRoute(p), buttonKey: dashboardRoute(row) }),
    );
  if (!row.nativeCard) return buttons;
  // The card points back at its own dashboard, because its tile is stored in that dashboard's
  // entry and not in another page's.
  const card = record({ route: dashboardRoute(row), buttonKey: nativeCardKey(row) });
  return row.nativeCard.first ? [card, ...buttons] : [...buttons, card];
}

function nativeCard(row: DashboardRow, page: DashboardPageConfig): NativeAdCard {
  // The cast relies on the caller: `dashboard` calls this only when the row has a card.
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

/**
 * The card needs the finished page, which `dashboardEntry` creates, so it is passed as a callback
 * that receives the page. A row without a card adds no tiles.
 */
function dashboard(row: DashboardRow): RouteEntry {
  return dashboardEntry(row, dashboardItems(row), row.cover ? null : bottomBar(), (page) =>
    row.nativeCard ? [[nativeCardKey(row), nativeCard(row, page)]] : [],
  );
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

/**
 * The title doubles as the label. The id names both the route and the asset folder, so for an id
 * of "7" they are "/custompage_7" and "downloaded_assets/custompage_7/index.html".
 */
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

/**
 * The title is drawn transparent and repeated as the subtitle in black, so the subtitle is the
 * text a reader sees.
 */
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

/**
 * Here `navigationStyle` is the string "null", while `theme`, `label` and `bottomBar` are real
 * nulls. `hubUrl` is read from the settings when the routes are built.
 */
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

/**
 * Custom pages are gathered topic by topic, so a topic absent from DRAWER_TOPIC_ORDER gets no
 * routes for its pages, even if CUSTOM_PAGES lists them. The result runs custom pages, then
 * dashboards in DASHBOARDS order, then About.
 */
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
  // The first screen's entries are the ones it already drew with.
  const drawn = new Map(firstScreenRecords.routes().map((e) => [e.page.route, e]));
  // Entries are matched by route, which comes from the row's id. A cover keeps its first-screen
  // entry only while its id is the same in COVERS and DASHBOARDS; otherwise a second page object
  // would be built for it.
  const dashboards = DASHBOARDS.map((row) => drawn.get(dashboardRoute(row)) ?? dashboard(row));
  return Object.freeze([
    ...custom,
    ...dashboards,
    record({ kind: "about", page: aboutPage(), buttons: new Map() }),
  ]);
});

/** The drawer's entries, built when the drawer is first drawn (the definition check reads them at build). */
function drawerEntries(): DrawerEntry[] {
  const entries: DrawerEntry[] = [];
  // One divider record is pushed many times, so entries in the list are not all distinct objects
  // and cannot be told apart by identity.
  const divider = record({ kind: "divider", height: 10, thickness: 1, indent: 15 } as const);
  const pages = new Map(routes().map((e) => [e.page.route, e.page]));
  // Fails at once on a route that `routes` does not have, rather than leaving a gap in the menu.
  const pageEntry = (route: string) => {
    const page = pages.get(route);
    if (!page) throw new Error(`Drawer entry without a page: ${route}`);
    entries.push(record({ kind: "page", page }));
  };
  for (const title of ["Cover 1", "Cover 2", "Captcha", "Home"]) {
    pageEntry(dashboardRoute(dashboardRow(title)));
    entries.push(divider);
  }
  // Each topic gives its own page, a divider, then its custom pages: a topic with three pages adds
  // five entries. No divider follows the last page.
  for (const title of DRAWER_TOPIC_ORDER) {
    const row = dashboardRow(title);
    pageEntry(dashboardRoute(row));
    entries.push(divider);
    for (const pageRow of CUSTOM_PAGES[title] ?? []) pageEntry(customRoute(pageRow));
  }
  return entries;
}

const WHITE = 0xffffffff;

const drawerColorScheme = (): ColorScheme =>
  record({
    brightness: "light",
    primary: 0xff6d26ec,
    onPrimary: WHITE,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: BLACK,
    secondaryVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: WHITE,
    background: 0xfff1f7f5,
    onBackground: BLACK,
    surface: 0xffb5daea,
    onSurface: BLACK,
  });

/**
 * Entries are handed over as a function, so the menu's title and colours can be read without
 * building the page list. The empty colour list makes all the drawer's text styles black.
 */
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

/** The Tessivane Ai App. */
export const fullDefinition: GeneratedDefinition = {
  routes,
  theme: firstScreenRecords.theme,
  bannerUnits: firstScreenRecords.bannerUnits,
  interstitialUnits: firstScreenRecords.interstitialUnits,
  drawer,
  nativeUnits: firstScreenRecords.nativeUnits,
  eventService: firstScreenRecords.eventService,
  // Forwarded through a getter so that the settings are read when `values` is used, not when this
  // module loads.
  get values() {
    return firstScreenRecords.values;
  },
};

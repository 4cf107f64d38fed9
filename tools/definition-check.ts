/*
 * Validates an app definition as plain data and answers with findings as text, leaving it to the
 * caller to decide what fails. The structure, form and identifier checks append to one shared list
 * of problems, in that order; absent assets and a search that cannot find anything are reported
 * apart. No check waits for another to pass, so one bad record may give several messages. A second
 * entry point compares a reduced definition with the whole one it belongs to, by object identity.
 */
import type { AppConfig } from "../src/app/app-config.ts";
import { generatedId, IdentifierForms, isImagePath, matchesForm, type NameForm } from "../src/app/forms.ts";
import { findEntry } from "../src/app/lookup.ts";
import type { PageConfig } from "../src/app/pages.ts";
import type { RouteEntry } from "../src/app/routes.ts";
import { SearchType } from "../src/app/search-type.ts";
import { GUIDE_INDEX_PATH } from "../src/search/guide/index-path.ts";

export interface DefinitionReport {
  /**
   * Totals under readable labels, such as "drawer dividers"; no check here judges them.
   */
  readonly counts: Readonly<Record<string, number>>;
  /** Faults, each naming the record at fault. */
  readonly problems: readonly string[];
  /** Asset paths the definition names that are not packaged. */
  readonly missingAssets: readonly string[];
  /** Works, but surely not as the maker meant: reported, never failing the build. */
  readonly warnings: readonly string[];
}

/** A search over keywords that no page has finds nothing, whatever the query. */
function searchWarnings(config: AppConfig): string[] {
  const searching = config.routes.filter((e) => e.page.searchType === SearchType.activityTags);
  // One tag on any page is enough to silence the warning, even when the tagged page is not one
  // that offers search.
  if (searching.length === 0 || config.routes.some((e) => e.page.activityTags.length > 0)) return [];
  const pages = searching.map(where).join(", ");
  return [`${pages}: offers search, but no page has activity tags, so every query finds nothing`];
}

/** The route form of each built-in kind; a kind added later has none of its own to check. */
const ROUTE_FORM: Partial<Record<PageConfig["kind"], NameForm>> = {
  custom: "customPageRoute",
  dashboard: "dashboardRoute",
  about: "aboutRoute",
};

/**
 * Labels a record in messages, for example: custom page "First" (/first). The kind comes from the
 * entry, the title and route from its page.
 */
const where = (entry: RouteEntry) => `${entry.kind} page "${entry.page.title}" (${entry.page.route})`;

/**
 * Maps each asset path to the first place that names it, so a picture shared by ten pages is
 * looked up and reported once. Paths keep the order in which they were added, the drawer header
 * first.
 */
function assetPaths(config: AppConfig): Map<string, string> {
  const paths = new Map<string, string>();
  const add = (path: string | null, owner: string) => {
    // Null means no image was set. For a repeated path the check keeps the first owner; a bare set
    // would leave the last one.
    if (path !== null && !paths.has(path)) paths.set(path, owner);
  };
  add(config.drawer.headerImage, "drawer header");
  for (const entry of config.routes) {
    add(entry.page.backgroundImage, `${where(entry)} background`);
    if (entry.page.kind === "custom") add(entry.page.documentPath, `${where(entry)} document`);
    for (const [key, tile] of entry.buttons) add(tile.image, `${where(entry)} button ${key}`);
    // The index is one fixed path, so of several guide-search pages only the first is named as its
    // owner.
    if (entry.page.searchType === SearchType.guideText) add(GUIDE_INDEX_PATH, `${where(entry)} search`);
  }
  return paths;
}

function checkForms(config: AppConfig, problems: string[]): void {
  for (const entry of config.routes) {
    const { page } = entry;
    // The route form below follows the page's kind, while the button key form and the report's
    // counts follow the entry's, so a mismatch here can bring further messages with it.
    if (entry.kind !== page.kind)
      problems.push(`${where(entry)}: entry kind ${entry.kind} holds a ${page.kind} page`);
    const form = ROUTE_FORM[page.kind];
    if (form && !matchesForm(form, page.route))
      problems.push(`${where(entry)}: route is not of the form ${form}`);
    if (page.kind === "custom") {
      // The ids are compared only once the path has its form, so a malformed path gives one
      // message here, not two.
      if (!matchesForm("documentPath", page.documentPath)) {
        problems.push(
          `${where(entry)}: document path "${page.documentPath}" is not of the form documentPath`,
        );
      } else if (generatedId(page.documentPath) !== generatedId(page.route)) {
        problems.push(`${where(entry)}: document path "${page.documentPath}" does not share the route's id`);
      }
    }
    if (page.backgroundImage !== null && !isImagePath(page.backgroundImage)) {
      problems.push(`${where(entry)}: background image "${page.backgroundImage}" is not an image path`);
    }
    for (const [key, tile] of entry.buttons) {
      // On a custom entry the keys must look like dashboard routes, whatever the tile's kind. On
      // other entries the tile decides: a button needs dashboardButtonKey, any other tile
      // nativeAdCardKey. The list form lets a case accept several forms, which the message joins
      // with "or".
      const keyForm: NameForm[] =
        entry.kind === "custom"
          ? ["dashboardRoute"]
          : tile.kind === "button"
            ? ["dashboardButtonKey"]
            : ["nativeAdCardKey"];
      if (!keyForm.some((form) => matchesForm(form, key))) {
        problems.push(`${where(entry)}: button key "${key}" is not of the form ${keyForm.join(" or ")}`);
      }
      if (tile.image !== null && !isImagePath(tile.image)) {
        problems.push(`${where(entry)}: button ${key} image "${tile.image}" is not an image path`);
      }
    }
  }
  if (config.drawer.headerImage !== null && !isImagePath(config.drawer.headerImage)) {
    problems.push(`drawer: header image "${config.drawer.headerImage}" is not an image path`);
  }
}

function checkIdentifiers(config: AppConfig, problems: string[]): void {
  // Rows of label, value and pattern, gathered first so that one loop tests them all; a new
  // identifier needs only another row. An empty value is tested like any other, except for the
  // DSN.
  const ids: Array<[string, string, RegExp]> = [
    ["appId", config.appId, IdentifierForms.appId],
    ["builderAppId", config.builderAppId, IdentifierForms.builderAppId],
    [
      "errorReporting.reportingUserId",
      config.errorReporting.reportingUserId,
      IdentifierForms.reportingUserId,
    ],
    ["eventService.baseUrl", config.eventService.baseUrl, IdentifierForms.eventBaseUrl],
    ["eventService.appToken", config.eventService.appToken, IdentifierForms.appToken],
    ["eventService.appKey", config.eventService.appKey, IdentifierForms.appKey],
  ];
  // An empty DSN is allowed: error reporting then stays off.
  if (config.errorReporting.dsn !== "")
    ids.push(["errorReporting.dsn", config.errorReporting.dsn, IdentifierForms.dsn]);
  for (const entry of config.routes) {
    if (entry.page.kind === "about")
      ids.push([`${where(entry)} hubUrl`, entry.page.hubUrl, IdentifierForms.hubUrl]);
  }
  // The fields a unit has decide its rows: a placementId is tested where there is one, otherwise a
  // kind beginning with "AdMob" has its unitId tested.
  for (const unit of [...config.bannerUnits, ...config.interstitialUnits, ...config.nativeUnits]) {
    if ("placementId" in unit)
      ids.push([`${unit.kind}.placementId`, unit.placementId, IdentifierForms.metaPlacementId]);
    else if (unit.kind.startsWith("AdMob"))
      ids.push([`${unit.kind}.unitId`, unit.unitId, IdentifierForms.adMobUnitId]);
    // Stands apart from the branches above instead of continuing them: an sdkKey adds its two rows
    // whatever they added. A unit that meets none of the three conditions is not tested.
    if ("sdkKey" in unit) {
      ids.push([`${unit.kind}.unitId`, unit.unitId, IdentifierForms.appLovinUnitId]);
      ids.push([`${unit.kind}.sdkKey`, unit.sdkKey, IdentifierForms.appLovinSdkKey]);
    }
  }
  for (const [name, value, form] of ids) {
    if (!form.test(value)) problems.push(`${name}: "${value}" is not of its form`);
  }
}

function checkStructure(config: AppConfig, problems: string[]): void {
  // The first entry with a route passes and each later one is reported, so three entries on one
  // route give two problems.
  const seen = new Set<string>();
  for (const entry of config.routes) {
    if (seen.has(entry.page.route)) problems.push(`${where(entry)}: duplicate route`);
    seen.add(entry.page.route);
  }
  if (!findEntry(config.routes, config.initialRoute))
    problems.push(`initialRoute "${config.initialRoute}" names no page`);
  for (const entry of config.routes) {
    if (entry.page.kind !== "dashboard") continue;
    // An item points to a button held by the entry of some route: route "/home" with key "b"
    // resolves when the entry for /home has "b" among its buttons. The key is looked up only after
    // the entry is found, so a missing page gives one message. Item numbers count from 0.
    entry.page.items.forEach((item, i) => {
      const owner = findEntry(config.routes, item.route);
      if (!owner)
        problems.push(`${where(entry)}: item ${i} names the route "${item.route}", which has no page`);
      else if (!owner.buttons.has(item.buttonKey)) {
        problems.push(
          `${where(entry)}: item ${i} key "${item.buttonKey}" is not a button of ${where(owner)}`,
        );
      }
    });
    // A dashboard without a bottom bar goes through with an empty list. Only the route is checked
    // here, as no button is looked up for these items.
    for (const item of entry.page.bottomBar?.items ?? []) {
      if (!findEntry(config.routes, item.route)) {
        problems.push(
          `${where(entry)}: bottom bar item "${item.label}" names the route "${item.route}", which has no page`,
        );
      }
    }
  }
  // Keyed by the page object, not its route: a drawer entry holding an equal copy is reported as
  // outside the route list, and the listed page's own count stays at 0.
  const drawerCount = new Map<PageConfig, number>();
  for (const e of config.drawer.entries) {
    if (e.kind === "page") drawerCount.set(e.page, (drawerCount.get(e.page) ?? 0) + 1);
  }
  const listed = new Set(config.routes.map((entry) => entry.page));
  for (const page of drawerCount.keys()) {
    if (!listed.has(page))
      problems.push(`drawer: entry "${page.title}" (${page.route}) is not in the route list`);
  }
  // A custom page needs exactly one drawer entry and an about page none; dashboards may appear any
  // number of times. A page absent from the map counts as 0, so a forgotten custom page reads
  // "listed 0 times".
  for (const entry of config.routes) {
    const times = drawerCount.get(entry.page) ?? 0;
    if (entry.kind === "custom" && times !== 1)
      problems.push(`${where(entry)}: listed ${times} times in the drawer`);
    if (entry.kind === "about" && times !== 0) problems.push(`${where(entry)}: listed in the drawer`);
  }
}

/** Checks any generated definition; `isPackaged` tells whether an asset path exists. */
export function checkDefinition(config: AppConfig, isPackaged: (path: string) => boolean): DefinitionReport {
  const problems: string[] = [];
  checkStructure(config, problems);
  checkForms(config, problems);
  checkIdentifiers(config, problems);
  const missingAssets: string[] = [];
  for (const [path, owner] of assetPaths(config)) {
    if (!isPackaged(path)) missingAssets.push(`${path} (${owner})`);
  }
  const kinds = (kind: PageConfig["kind"]) => config.routes.filter((e) => e.kind === kind).length;
  const entries = config.drawer.entries;
  return {
    counts: {
      "custom pages": kinds("custom"),
      dashboards: kinds("dashboard"),
      "about pages": kinds("about"),
      routes: config.routes.length,
      "drawer entries": entries.length,
      "drawer dividers": entries.filter((e) => e.kind === "divider").length,
      "page themes": config.routes.filter((e) => e.page.theme !== null).length,
    },
    problems,
    missingAssets,
    warnings: searchWarnings(config),
  };
}

/**
 * A definition split for its first screen: the first screen's routes are entries of the whole one,
 * and hold the initial page and every page its tiles and bottom bar lead to, so it draws without
 * the rest.
 */
export function checkFirstScreen(first: AppConfig, whole: AppConfig): string[] {
  const problems: string[] = [];
  for (const entry of first.routes) {
    // The very same object is required: an entry rebuilt with identical contents is still
    // reported.
    if (findEntry(whole.routes, entry.page.route) !== entry)
      problems.push(`first screen: ${where(entry)} is not the whole definition's entry`);
  }
  const initial = findEntry(first.routes, first.initialRoute);
  // Without the initial page there are no tiles to follow, so the check ends here but keeps the
  // messages gathered so far.
  if (!initial) return [...problems, `first screen: the initial route "${first.initialRoute}" is not in it`];
  if (initial.page.kind !== "dashboard") return problems;
  initial.page.items.forEach((item, i) => {
    // One message covers two failures: no entry for the route gives undefined, an entry without
    // the key gives false. The lookup uses the first screen's own routes, so a tile that resolves
    // only in the whole definition is reported.
    if (!findEntry(first.routes, item.route)?.buttons.has(item.buttonKey))
      problems.push(`first screen: ${where(initial)}: item ${i} (${item.route}) does not resolve in it`);
  });
  for (const item of initial.page.bottomBar?.items ?? []) {
    if (!findEntry(first.routes, item.route))
      problems.push(`first screen: ${where(initial)}: bottom bar item "${item.label}" leads out of it`);
  }
  return problems;
}

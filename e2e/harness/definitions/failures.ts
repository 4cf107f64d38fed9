import type { DashboardButton } from "../../../src/app/pages.ts";
import { lazy, record } from "../../../src/app/record.ts";
import type { ThemeRecord } from "../../../src/app/theme-records.ts";
import { tessivane } from "../../../src/generated/index.ts";
import { customPage, dashboardPage, entry, fixtureDefinition } from "./fixture.ts";

const START = "/failures_start";
const DOCUMENT = "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html";
/** The look of a topic dashboard (the first dashboard of the app is a cover, drawn without a header). */
const topic = () => ({
  showHeader: true,
  navigationStyle: "backButton",
  columns: 2,
  backgroundImage: null,
  theme: tessivane.routes().find((e) => e.kind === "dashboard" && e.page.showHeader)?.page.theme ?? null,
});
const sampleButton = () =>
  [...tessivane.routes().flatMap((e) => [...e.buttons.values()])].find(
    (t): t is DashboardButton => t.kind === "button" && t.targetPage.kind === "custom",
  ) as DashboardButton;

/** A page theme whose app-bar title names a family the font catalogue does not hold. */
const unknownFont = (theme: ThemeRecord): ThemeRecord => ({
  ...theme,
  appBarStyle: { ...theme.appBarStyle, titleStyle: { ...theme.appBarStyle.titleStyle, fontFamily: "Comic" } },
});

/**
 * A start dashboard with buttons to pages that throw while they draw (a font the catalogue does not
 * know, a tile whose route is missing) and to a page that works.
 */
export const failures = fixtureDefinition(
  lazy(() => {
    const base = sampleButton();
    const fontPage = customPage({
      route: "/failures_font",
      title: "Unknown font",
      documentPath: DOCUMENT,
      theme: unknownFont(base.targetPage.theme ?? tessivane.theme()),
    });
    const missingTile = dashboardPage({
      ...topic(),
      route: "/failures_missing_tile",
      title: "Missing tile",
      items: [{ route: "/failures_nowhere", buttonKey: "dashboardbutton_0000000000_0000000000" }],
    });
    const working = customPage({ route: "/failures_working", title: "Working page", documentPath: DOCUMENT });
    const button = (target: typeof fontPage | typeof missingTile | typeof working): DashboardButton =>
      record({ ...base, targetPage: target, title: target.title, subtitle: target.title });
    const start = dashboardPage({
      ...topic(),
      route: START,
      title: "Failures",
      items: [fontPage, missingTile, working].map((p) => ({ route: p.route, buttonKey: START })),
    });
    return [
      entry(start),
      entry(fontPage, new Map([[START, button(fontPage)]])),
      entry(missingTile, new Map([[START, button(missingTile)]])),
      entry(working, new Map([[START, button(working)]])),
    ];
  }),
);

// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeContentFor } from "../../app/native-content.ts";
import type { DashboardPageConfig } from "../../app/pages.ts";
import { tessivane } from "../../generated/index.ts";
import { type AppServices, ServicesContext } from "../../shell/context.ts";
import { PageNavigator } from "../../shell/page-navigator.ts";
import { ThemeContext, themeOf } from "../../shell/theme/context.ts";
import { DashboardGrid } from "./DashboardGrid.tsx";
import { NativeContentContext } from "./native-content.ts";
import { resolveTiles } from "./resolve-tiles.ts";
import { TILE_REMOVAL_NOTICE } from "./tile-removal.ts";

const routes = tessivane.routes();
/** "Video Tutorials" starts with its native-ad card, so a removal moves every other tile. */
const videoTutorials = (): DashboardPageConfig => {
  const page = routes.find((e) => e.page.title === "Video Tutorials")?.page as DashboardPageConfig;
  return { ...page, resolvedButtons: { tiles: null } };
};

let container: HTMLElement;
const pushed: string[] = [];
const services = {
  config: { routes },
  platform: { window },
  pageNavigator: new PageNavigator({ report: () => {} } as never),
  navigator: {
    pushNamed: async (route: string) => {
      pushed.push(route);
      return true;
    },
  },
} as unknown as AppServices;

beforeEach(() => {
  // 390 wide: cells are 195 square on two columns.
  vi.spyOn(window.HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  container = document.createElement("div");
  document.body.appendChild(container);
  pushed.length = 0;
});
afterEach(() => {
  render(null, container);
  container.remove();
  vi.restoreAllMocks();
});

function show(page: DashboardPageConfig, nativeContentFor: NativeContentFor) {
  act(() => {
    render(
      <ServicesContext.Provider value={services}>
        <ThemeContext.Provider value={themeOf(tessivane.theme(), { resolve: (family) => family })}>
          <NativeContentContext.Provider value={nativeContentFor}>
            <DashboardGrid
              key={Math.random()}
              columns={page.columns}
              tiles={resolveTiles(page, services.config)}
            />
          </NativeContentContext.Provider>
        </ThemeContext.Provider>
      </ServicesContext.Provider>,
      container,
    );
  });
}

const cells = () =>
  [...container.querySelectorAll<HTMLElement>(".dashboard-grid__cell")].map((cell) => ({
    name: cell.querySelector("button")?.getAttribute("aria-label") ?? "ad",
    left: cell.style.left,
    top: cell.style.top,
    width: cell.style.width,
    height: cell.style.height,
  }));

describe("DashboardGrid", () => {
  it("places tiles from the packing at the measured width", () => {
    show(videoTutorials(), () => null);
    expect(cells().slice(0, 4)).toEqual([
      { name: "ad", left: "0px", top: "0px", width: "390px", height: "390px" },
      { name: "Tessivane Docs", left: "0px", top: "390px", width: "195px", height: "195px" },
      { name: "Mind Maps Tutorial", left: "195px", top: "390px", width: "195px", height: "195px" },
      expect.objectContaining({ left: "0px", top: "585px" }),
    ]);
  });

  it.each([
    { when: "while the card is built", fail: (onFailed: () => void) => onFailed() },
    { when: "after the card is shown", fail: (onFailed: () => void) => setTimeout(onFailed, 0) },
  ])(
    "drops a native-ad card whose ad fails $when, repacks the rest and stops the notice",
    async ({ fail }) => {
      const page = videoTutorials();
      const heardAbove: Event[] = [];
      container.addEventListener(TILE_REMOVAL_NOTICE, (event) => heardAbove.push(event));
      let asked = 0;
      show(page, (_page, onFailed) => {
        if (asked++ === 0) fail(onFailed);
        return null;
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));

      expect(container.querySelector('[aria-label="Advertisement"]')).toBeNull();
      expect(cells().slice(0, 3)).toEqual([
        { name: "Tessivane Docs", left: "0px", top: "0px", width: "195px", height: "195px" },
        { name: "Mind Maps Tutorial", left: "195px", top: "0px", width: "195px", height: "195px" },
        expect.objectContaining({ left: "0px", top: "195px" }),
      ]);
      expect(heardAbove).toEqual([]);
      // The cache keeps the card: the next visit shows it again.
      expect(page.resolvedButtons.tiles?.[0]?.kind).toBe("nativeAdCard");
      show(page, () => null);
      expect(cells()[0]).toMatchObject({ name: "ad", top: "0px", height: "390px" });
    },
  );

  it.each([
    // A transparent title above a subtitle is an empty line of its height.
    { dashboard: "Video Tutorials", name: "Tessivane Docs", lines: ["\u200b", "Tessivane Docs"] },
    // Home's topic buttons have a transparent title and no subtitle: the title names them.
    { dashboard: "Home", name: "Working with Board", lines: ["Working with Board"] },
  ])(
    "names a $dashboard button by its caption and opens its page on a tap",
    async ({ dashboard, name, lines }) => {
      const page = routes.find((e) => e.page.title === dashboard)?.page as DashboardPageConfig;
      show({ ...page, resolvedButtons: { tiles: null } }, () => null);
      const tile = container.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
      const shown = [...(tile?.querySelectorAll(".button-tile__line") ?? [])].map((line) => line.textContent);
      expect(shown).toEqual(lines);
      act(() => tile?.click());
      await vi.waitFor(() => expect(pushed).toHaveLength(1));
      const target = resolveTiles(page, services.config).find(
        (t) => t.kind === "button" && (t.subtitle ?? t.title) === name,
      );
      expect(pushed).toEqual([target?.kind === "button" && target.targetPage.route]);
    },
  );
});

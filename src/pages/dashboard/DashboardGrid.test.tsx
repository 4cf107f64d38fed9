// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeContentFor } from "../../app/native-content.ts";
import type { DashboardPageConfig } from "../../app/pages.ts";
import { tessivane } from "../../generated/index.ts";
import { type AppServices, ServicesContext } from "../../shell/context.ts";
import { FrameSlotsContext } from "../../shell/frame/slots.ts";
import { PageNavigator } from "../../shell/page-navigator.ts";
import { ThemeContext, themeOf } from "../../shell/theme/context.ts";
import { DashboardGrid } from "./DashboardGrid.tsx";
import { NativeAdCardView } from "./NativeAdCardView.tsx";
import { resolveTiles } from "./resolve-tiles.ts";
import { TILE_REMOVAL_NOTICE } from "./tile-removal.ts";

const routes = tessivane.routes();
/** "Video Tutorials" starts with its native-ad card, so a removal moves every other tile. */
const videoTutorials = (): DashboardPageConfig => {
  const page = routes.find((e) => e.page.title === "Video Tutorials")?.page as DashboardPageConfig;
  // The spread is shallow, so without its own `resolvedButtons` the copy would share the cached
  // tile list with the route's page and with other tests.
  return { ...page, resolvedButtons: { tiles: null } };
};

let container: HTMLElement;
const pushed: string[] = [];
const services = {
  config: { routes },
  platform: { window },
  pageNavigator: new PageNavigator({ report: () => {} } as never),
  navigator: {
    // Records the route instead of opening it; the tap test compares this list with the tile's
    // target.
    pushNamed: async (route: string) => {
      pushed.push(route);
      return true;
    },
  },
} as unknown as AppServices;

beforeEach(() => {
  container = document.createElement("div");
  document.body.appendChild(container);
  // `services` outlives the tests and keeps pushing to this one array, so it is emptied in place;
  // a leftover route would break the check for exactly one push.
  pushed.length = 0;
});
afterEach(() => {
  // Unmounting comes before the container goes, so the grid's effects clean up their listener and
  // observer.
  render(null, container);
  container.remove();
  vi.restoreAllMocks();
});

/**
 * The random key mounts a new grid on each call. The grid copies its tiles into state only when it
 * mounts, so a second call starts from the full list again, without the removals of the first.
 */
function show(page: DashboardPageConfig, nativeContentFor: NativeContentFor) {
  act(() => {
    render(
      <ServicesContext.Provider value={services}>
        <ThemeContext.Provider value={themeOf(tessivane.theme(), { resolve: (family) => family })}>
          <FrameSlotsContext.Provider value={{ nativeContent: nativeContentFor }}>
            <DashboardGrid
              key={Math.random()}
              columns={page.columns}
              tiles={resolveTiles(page, services.config)}
              nativeCard={NativeAdCardView}
            />
          </FrameSlotsContext.Provider>
        </ThemeContext.Provider>
      </ServicesContext.Provider>,
      container,
    );
  });
}

/** The cells as laid out on a grid 390 wide (195 square on two columns), from their fractions. */
const WIDTH = 390;
/**
 * Turns the grid's inline styles back into pixels. With two columns and ten rows the aspect ratio
 * is "2 / 10", so the height is 390 * 10 / 2 = 1950, and a cell in row 2 has a top of 20%, which
 * is 390. Rounding absorbs the fractions lost in the percentages. A cell without a button is named
 * "ad".
 */
const cells = () => {
  const grid = container.querySelector<HTMLElement>(".dashboard-grid");
  const [across, down] = (grid?.style.aspectRatio ?? "").split("/").map(Number) as [number, number];
  const height = (WIDTH * down) / across;
  const px = (value: string, whole: number) => Math.round((Number.parseFloat(value) / 100) * whole);
  return [...container.querySelectorAll<HTMLElement>(".dashboard-grid__cell")].map((cell) => ({
    name: cell.querySelector("button")?.getAttribute("aria-label") ?? "ad",
    left: px(cell.style.left, WIDTH),
    top: px(cell.style.top, height),
    width: px(cell.style.width, WIDTH),
    height: px(cell.style.height, height),
  }));
};

describe("DashboardGrid", () => {
  it("places tiles from the packing in square cells", () => {
    show(videoTutorials(), () => null);
    // The card covers two columns and two rows, so the next tiles start at 2 * 195 = 390 and the
    // row after them at 585.
    expect(cells().slice(0, 4)).toEqual([
      { name: "ad", left: 0, top: 0, width: 390, height: 390 },
      { name: "Tessivane Docs", left: 0, top: 390, width: 195, height: 195 },
      { name: "Mind Maps Tutorial", left: 195, top: 390, width: 195, height: 195 },
      expect.objectContaining({ left: 0, top: 585 }),
    ]);
  });

  it.each([
    { when: "while the card is built", fail: (onFailed: () => void) => onFailed() },
    { when: "after the card is shown", fail: (onFailed: () => void) => setTimeout(onFailed, 0) },
  ])(
    "drops a native-ad card whose ad fails $when, repacks the rest and stops the notice",
    async ({ fail }) => {
      // Kept for both drawings, because the end of the test needs the tile list cached by the
      // first one.
      const page = videoTutorials();
      const heardAbove: Event[] = [];
      // The container lies above the grid, so it hears a bubbling notice only if the grid lets it
      // through.
      container.addEventListener(TILE_REMOVAL_NOTICE, (event) => heardAbove.push(event));
      let asked = 0;
      show(page, (_page, onFailed) => {
        // Only the first request for an ad fails; any later one gets null and no failure.
        if (asked++ === 0) fail(onFailed);
        return null;
      });
      // Five milliseconds let the zero-delay failure fire, and `act` applies the redraw it causes
      // before the cells are read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));

      expect(container.querySelector('[aria-label="Advertisement"]')).toBeNull();
      // With the card gone the rest move up two rows: the tops of 390 and 585 become 0 and 195.
      expect(cells().slice(0, 3)).toEqual([
        { name: "Tessivane Docs", left: 0, top: 0, width: 195, height: 195 },
        { name: "Mind Maps Tutorial", left: 195, top: 0, width: 195, height: 195 },
        expect.objectContaining({ left: 0, top: 195 }),
      ]);
      expect(heardAbove).toEqual([]);
      // The cache keeps the card: the next visit shows it again.
      expect(page.resolvedButtons.tiles?.[0]?.kind).toBe("nativeAdCard");
      // No ad fails this time, so the card is back in its place at the top, 390 high.
      show(page, () => null);
      expect(cells()[0]).toMatchObject({ name: "ad", top: 0, height: 390 });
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
      // The click does not wait for the page to open, so the push may come after `act` has
      // returned.
      await vi.waitFor(() => expect(pushed).toHaveLength(1));
      // Finds the tile by the same caption rule that names the button: the subtitle for "Tessivane
      // Docs", the title for "Working with Board", which has no subtitle.
      const target = resolveTiles(page, services.config).find(
        (t) => t.kind === "button" && (t.subtitle ?? t.title) === name,
      );
      // If no tile matched, the expected value would be false, which equals no recorded route, so
      // the test would fail rather than pass by accident.
      expect(pushed).toEqual([target?.kind === "button" && target.targetPage.route]);
    },
  );
});

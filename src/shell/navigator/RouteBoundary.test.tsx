// @vitest-environment happy-dom
import { render, type VNode } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../../app/app-config.ts";
import type { CustomPageConfig, DashboardPageConfig } from "../../app/pages.ts";
import { tessivane } from "../../generated/index.ts";
import { shellServices } from "../../testing/shell-services.tsx";
import { Scaffold } from "../frame/Scaffold.tsx";
import { NavigatorView } from "./NavigatorView.tsx";
import { Navigator } from "./navigator.ts";

const host = document.createElement("div");
document.body.append(host);
afterEach(() => render(null, host));

/**
 * Throws while rendering, before it draws anything.
 */
function Throws(): VNode {
  throw new Error("No font family by name 'Comic' was found.");
}

const config = buildAppConfig(tessivane);
const custom = config.routes.find((e) => e.kind === "custom")?.page as CustomPageConfig;
/**
 * A dashboard with a header is chosen, as the last test reads the title from the failure frame's
 * heading.
 */
const dashboard = config.routes.find((e) => e.kind === "dashboard" && e.page.showHeader)
  ?.page as DashboardPageConfig;
const routes = new Map<string, () => VNode>([
  ["/start", () => <p>Start page</p>],
  // A named route of the app whose view throws while it is built.
  [custom.route, () => <Throws />],
  ["/next", () => <p>Next page</p>],
]);

/**
 * Builds a navigator that shares its error reporter with the boundaries, so reports from either
 * land in the same list, and renders it with an empty stack for the test to push onto.
 */
function setup() {
  let navigator: Navigator | undefined;
  const { errors, Provide } = shellServices(window as unknown as Window, (reporter) => {
    navigator = new Navigator({ routes, observers: [], errors: reporter, transitionMs: 0 });
    return navigator;
  });
  // The navigator is assigned inside the callback above, so the cast relies on shellServices
  // having called it before returning.
  const nav = navigator as Navigator;
  act(() =>
    render(
      <Provide>
        <NavigatorView navigator={nav} />
      </Provide>,
      host,
    ),
  );
  // Waits for the navigation's promise inside act, so the stack change is drawn before the next
  // check. Its result is dropped.
  const step = (run: () => Promise<unknown>) => act(async () => void (await run()));
  return { navigator: nav, errors, step };
}

/**
 * Covered routes stay mounted, so they must be filtered out. The value is compared because a
 * visible route still carries the attribute, as "false".
 */
const visibleRoutes = () =>
  [...host.querySelectorAll(".route")].filter((r) => r.getAttribute("aria-hidden") !== "true");

describe("a route whose view throws", () => {
  it("shows its frame with its title, back and the message, reports once, and the app goes on", async () => {
    const { navigator, errors, step } = setup();
    // Gives the failing route a page below it, to go back to.
    await step(() => navigator.pushNamed("/start"));
    await step(() => navigator.pushNamed(custom.route));

    const [failed] = visibleRoutes();
    expect(failed?.querySelector("h1")?.textContent).toBe(custom.title);
    expect(failed?.querySelector("button[aria-label='Back']")).not.toBeNull();
    expect(failed?.textContent).toContain("This page could not be shown");
    // The view throws without drawing a frame, so no page was recorded; the boundary finds this
    // one in the configuration by the route's name.
    expect(errors.reports).toEqual([
      {
        error: new Error("No font family by name 'Comic' was found."),
        hint: {
          exception: `Error when showing CustomPageConfig(route: ${custom.route}, title: ${custom.title})`,
        },
      },
    ]);

    // Back removes the failed route and uncovers the start page, which stayed mounted beneath it.
    await step(() => navigator.popGuarded());
    expect(visibleRoutes().map((r) => r.textContent)).toEqual(["Start page"]);
    await step(() => navigator.pushNamed("/next"));
    expect(visibleRoutes().map((r) => r.textContent)).toEqual(["Next page"]);
    // Going back and pushing another page adds no second report of the same failure.
    expect(errors.reports).toHaveLength(1);
  });

  it("names the page its frame began to draw, on an unnamed route too", async () => {
    const { navigator, errors, step } = setup();
    await step(() => navigator.pushNamed("/start"));
    // This route has no name to look up, so the page can only come from the Scaffold, which tells
    // the boundary what it draws before its child throws.
    await step(() =>
      navigator.pushRoute("page", () => (
        <Scaffold page={dashboard}>
          <Throws />
        </Scaffold>
      )),
    );
    const [failed] = visibleRoutes();
    expect(failed?.querySelector("section")?.getAttribute("aria-label")).toBe("Dashboard page");
    expect(failed?.querySelector("h1")?.textContent).toBe(dashboard.title);
    // The report carries the dashboard's route and title; without a recorded page it would say
    // only "a page route".
    expect(errors.reports.map((r) => r.hint)).toEqual([
      {
        exception: `Error when showing DashboardPageConfig(route: ${dashboard.route}, title: ${dashboard.title})`,
      },
    ]);
  });
});

// @vitest-environment happy-dom
import { render } from "preact";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../app/app-config.ts";
import type { PageKind } from "../app/feature.ts";
import type { PageConfig, PageFields } from "../app/pages.ts";
import { aboutPage, customPage, dashboardPage, entry, fixtureDefinition } from "../testing/definitions.ts";
import { buildRouteTable, type NamedRoute, routesReady } from "./route-table.ts";

/**
 * A kind this app does not have. A page-kind folder adds its record to `PageConfigKinds`; here the
 * casts stand in for that, so the kind does not leak into the other files' types.
 */
interface GalleryPageConfig extends PageFields {
  readonly kind: "gallery";
  readonly pictures: readonly string[];
}

const guide = customPage({ route: "/guide", title: "Guide" });
const home = dashboardPage({ route: "/home", title: "Home" });
const about = aboutPage({ route: "/about", title: "About" });
/**
 * Takes the shared page fields from `guide`, then overrides the kind and route, so the table finds
 * it as an entry of its own.
 */
const galleryPage: GalleryPageConfig = {
  ...guide,
  kind: "gallery",
  route: "/gallery",
  pictures: ["a.png", "b.png"],
};
const gallery = galleryPage as unknown as PageConfig;
const galleryKind = {
  kind: "gallery",
  view: (page: GalleryPageConfig) => <p>gallery {page.pictures.join(" ")}</p>,
} as unknown as PageKind;

/**
 * Each view prints its kind and a field of its page, so the drawn text shows both which view ran
 * and which page it was given. The gallery stays last because a test below slices it off.
 */
const kinds: PageKind[] = [
  { kind: "custom", view: (page) => <p>custom {page.documentPath}</p> },
  { kind: "dashboard", view: (page) => <p>dashboard {page.columns}</p> },
  { kind: "about", view: (page) => <p>about {page.hubUrl}</p> },
  galleryKind,
];

const config = (...pages: PageConfig[]) =>
  buildAppConfig(fixtureDefinition(() => pages.map((page) => entry(page))));

/** The text a built route draws. */
function drawn(route: NamedRoute | undefined): string {
  // A route missing from the table draws nothing and gives an empty string, so the text comparison
  // fails instead of the helper throwing.
  const host = document.createElement("div");
  if (route) render(route.render(), host);
  return host.textContent ?? "";
}

describe("the route table builds each page with the view its kind registered", () => {
  it.each([
    ["a custom page", guide, `custom ${guide.documentPath}`],
    ["a dashboard", home, `dashboard ${home.columns}`],
    ["the About page", about, `about ${about.hubUrl}`],
    ["a kind added by a feature of its own", gallery, "gallery a.png b.png"],
  ])("%s", (_, page, text) => {
    expect(drawn(buildRouteTable(config(home, page), kinds).get(page.route))).toBe(text);
  });

  it("a route of a kind no feature draws fails when it is built, naming the kind", () => {
    // The first three kinds leave out the gallery. Building the table still succeeds, because a
    // kind's view is looked up only when a route renders, so one unknown kind does not take the
    // other routes down.
    const routes = buildRouteTable(config(home, gallery), kinds.slice(0, 3));
    expect(drawn(routes.get("/home"))).toBe(`dashboard ${home.columns}`);
    expect(() => routes.get("/gallery")?.render()).toThrow('No feature draws pages of the kind "gallery"');
  });

  it("the first entry of a route name is the one built", () => {
    // Same route and kind as `guide` but another document path, the field the custom view prints,
    // so the text tells which entry won.
    const twin = customPage({ route: "/guide", title: "Twin", documentPath: "twin.html" });
    expect(drawn(buildRouteTable(config(guide, twin), kinds).get("/guide"))).toBe(
      `custom ${guide.documentPath}`,
    );
  });
});

describe("what a route waits for before it is first drawn", () => {
  // One shared promise, so the identity check below proves that the table hands on the kind's own
  // promise rather than a wrapped one.
  const code = Promise.resolve();
  const asked: string[] = [];
  const waiting: PageKind[] = [
    { kind: "custom", view: (page) => <p>{page.title}</p> },
    {
      kind: "dashboard",
      view: (page) => <p>{page.title}</p>,
      // Logs each call with the page's route and the configuration's route count, which shows what
      // the table passes in and that it asks only when `ready` is called.
      ready: (page, config) => {
        asked.push(`${page.route} of ${config.routes.length}`);
        return page.showHeader ? code : null;
      },
    },
  ];
  const headed = dashboardPage({ route: "/headed", title: "Headed", showHeader: true });
  const cover = dashboardPage({ route: "/cover", title: "Cover", showHeader: false });
  const table = () => buildRouteTable(config(headed, cover, guide, gallery), waiting);

  it("is what the page's kind names, asked with its page and the configuration, or nothing", () => {
    // The log is shared by the tests of this block, so it is emptied before the exact comparison.
    // The guide adds no line, as its kind has no `ready`.
    asked.length = 0;
    expect(table().get("/headed")?.ready()).toBe(code);
    expect(table().get("/cover")?.ready()).toBeNull();
    expect(table().get("/guide")?.ready()).toBeNull();
    expect(asked).toEqual(["/headed of 4", "/cover of 4"]);
  });

  it("is nothing for a kind no feature draws: building it fails, and the route shows that", () => {
    // The lookup of the kind throws inside `ready`, which catches it and answers null; the same
    // lookup in `render` lets the error through.
    expect(table().get("/gallery")?.ready()).toBeNull();
  });

  it("for the routes a start opens: null when none waits, else once all have settled", async () => {
    const all = config(headed, cover, guide);
    // Three ways to have nothing to wait for: a `ready` that returns null, a kind without one, and
    // a name not in the table. Each drops out of the list, and an empty list gives null.
    expect(routesReady(all, waiting, ["/cover", "/guide", "/missing"])).toBeNull();
    // Only the headed page's promise is left to wait for, and the array of results is discarded,
    // so the value is undefined.
    await expect(routesReady(all, waiting, ["/cover", "/headed"])).resolves.toBeUndefined();
  });
});

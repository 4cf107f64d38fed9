/*
 * Runs firstScreen on configurations built from the real definition and from small fixtures, and
 * compares what the initial route would draw. Each row of the main table pairs a definition with
 * its expected picture, backdrop and font files. Further tests vary the page's theme and point the
 * initial route at no page. The fixtures change one thing at a time, so a differing font list
 * shows which part of the screen asked for the face.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig, type GeneratedDefinition } from "../src/app/app-config.ts";
import type { DashboardButton } from "../src/app/pages.ts";
import { record } from "../src/app/record.ts";
import { tessivane } from "../src/generated/index.ts";
import { customPage, dashboardPage, entry, fixtureDefinition } from "../src/testing/definitions.ts";
import { firstScreen } from "./first-screen.ts";

/**
 * The first button with a subtitle serves as a template. The cast relies on the definition holding
 * one: with none, withSubtitle would throw on reading subtitleStyle while the table below is being
 * built.
 */
const sampleButton = tessivane
  .routes()
  .flatMap((e) => [...e.buttons.values()])
  .find((t): t is DashboardButton => t.kind === "button" && t.subtitle !== null) as DashboardButton;

/**
 * Replaces only the subtitle and its face. The title keeps the template's style, which is why the
 * dashboard row expects a Lato file as well as the subtitle's own.
 */
const withSubtitle = (family: string, italic: boolean): DashboardButton =>
  record({
    ...sampleButton,
    subtitle: "Read on",
    subtitleStyle: record({ ...sampleButton.subtitleStyle, fontFamily: family, fontWeight: 600, italic }),
  });

const APP_THEME = buildAppConfig(tessivane).theme;

/** The app's theme with a display face no screen draws at first. */
const withDisplayFace = record({
  ...APP_THEME,
  textTheme: record({
    ...APP_THEME.textTheme,
    displayLarge: record({
      fontFamily: "Lato",
      fontSize: 96,
      fontWeight: 900,
      italic: true,
      color: null,
      inherit: true,
    }),
  }),
});

/** The app scheme's background, which the page frame draws behind its picture. */
const BACKDROP = "rgba(133, 48, 233, 1)";

/**
 * The order of the font files counts, since arrays are compared position by position: body text
 * first, then the app bar title if the header shows, then each button's title followed by its
 * subtitle. A face used twice is listed once, at its first place. In the last row the page has no
 * header, so the list runs body, button title, then Open Sans at weight 600 in italics for the
 * subtitle.
 */
const cases: Array<
  [
    string,
    GeneratedDefinition,
    { picture: string | null; backdrop: string; fontFiles: string[]; fontFaces: string[] },
  ]
> = [
  [
    "the app's first cover: its picture, the body face and the caption face",
    tessivane,
    {
      picture: "downloaded_assets/file_1693325820659.png",
      backdrop: BACKDROP,
      fontFiles: ["roboto-latin-300-normal.woff2", "lato-latin-700-normal.woff2"],
      fontFaces: ["roboto-latin-300-normal.woff2", "lato-latin-700-normal.woff2"],
    },
  ],
  [
    "a page with a header adds the app bar title's face and has no picture",
    fixtureDefinition(() => [entry(customPage({ route: "/first", title: "First" }))]),
    {
      picture: null,
      backdrop: BACKDROP,
      fontFiles: ["roboto-latin-300-normal.woff2", "open-sans-latin-700-normal.woff2"],
      fontFaces: ["roboto-latin-300-normal.woff2", "open-sans-latin-700-normal.woff2"],
    },
  ],
  [
    "a face the theme names but the screen does not draw is declared, not preloaded",
    fixtureDefinition(() => [
      entry(customPage({ route: "/first", title: "First", showHeader: false, theme: withDisplayFace })),
    ]),
    {
      picture: null,
      backdrop: BACKDROP,
      fontFiles: ["roboto-latin-300-normal.woff2"],
      fontFaces: [
        "lato-latin-900-italic.woff2",
        "roboto-latin-300-normal.woff2",
        "lato-latin-700-normal.woff2",
      ],
    },
  ],
  [
    "a dashboard button's subtitle adds its face, the nearest packaged weight in its style",
    fixtureDefinition(() => [
      entry(
        dashboardPage({
          route: "/home",
          title: "Home",
          showHeader: false,
          backgroundImage: null,
          items: [{ route: "/home", buttonKey: "b" }],
        }),
        new Map([["b", withSubtitle("Open Sans", true)]]),
      ),
    ]),
    {
      picture: null,
      backdrop: BACKDROP,
      fontFiles: [
        "roboto-latin-300-normal.woff2",
        "lato-latin-700-normal.woff2",
        "open-sans-latin-600-italic.woff2",
      ],
      fontFaces: [
        "roboto-latin-300-normal.woff2",
        "lato-latin-700-normal.woff2",
        "open-sans-latin-600-italic.woff2",
      ],
    },
  ],
];

describe("what the first screen draws", () => {
  it.each(cases)("%s", (_name, definition, expected) => {
    const { theme: _, ...drawn } = firstScreen(buildAppConfig(definition));
    expect(drawn).toEqual(expected);
  });

  it.each([
    ["its own theme", withDisplayFace, withDisplayFace],
    ["the app's theme, having none of its own", null, APP_THEME],
  ])("the initial page's frame draws in %s", (_name, pageTheme, expected) => {
    // A null page theme makes firstScreen fall back to the app's theme; a theme of the page's own
    // takes its place entirely, without merging.
    const definition = fixtureDefinition(() => [
      entry(customPage({ route: "/first", title: "First", theme: pageTheme })),
    ]);
    expect(firstScreen(buildAppConfig(definition)).theme).toBe(expected);
  });

  it("an initial route without a page asks for nothing", () => {
    const definition = fixtureDefinition(() => tessivane.routes());
    // The route is replaced after the config is built, leaving the list of routes intact. The page
    // lookup then finds nothing, and firstScreen answers before it derives any theme.
    const config = { ...buildAppConfig(definition), initialRoute: "/nowhere" };
    expect(firstScreen(config)).toEqual({
      picture: null,
      backdrop: null,
      fontFiles: [],
      fontFaces: [],
      theme: null,
    });
  });
});

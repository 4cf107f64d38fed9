import { describe, expect, it } from "vitest";
import { buildAppConfig, type GeneratedDefinition } from "../src/app/app-config.ts";
import type { DashboardButton } from "../src/app/pages.ts";
import { record } from "../src/app/record.ts";
import { tessivane } from "../src/generated/index.ts";
import { customPage, dashboardPage, entry, fixtureDefinition } from "../src/testing/definitions.ts";
import { firstScreen } from "./first-screen.ts";

const sampleButton = tessivane
  .routes()
  .flatMap((e) => [...e.buttons.values()])
  .find((t): t is DashboardButton => t.kind === "button" && t.subtitle !== null) as DashboardButton;

const withSubtitle = (family: string, italic: boolean): DashboardButton =>
  record({
    ...sampleButton,
    subtitle: "Read on",
    subtitleStyle: record({ ...sampleButton.subtitleStyle, fontFamily: family, fontWeight: 600, italic }),
  });

/** The app scheme's background, which the page frame draws behind its picture. */
const BACKDROP = "rgba(133, 48, 233, 1)";

const cases: Array<
  [string, GeneratedDefinition, { picture: string | null; backdrop: string; fontFiles: string[] }]
> = [
  [
    "the app's first cover: its picture, the body face and the caption face",
    tessivane,
    {
      picture: "downloaded_assets/file_1693325820659.png",
      backdrop: BACKDROP,
      fontFiles: ["roboto-latin-300-normal.woff2", "lato-latin-700-normal.woff2"],
    },
  ],
  [
    "a page with a header adds the app bar title's face and has no picture",
    fixtureDefinition(() => [entry(customPage({ route: "/first", title: "First" }))]),
    {
      picture: null,
      backdrop: BACKDROP,
      fontFiles: ["roboto-latin-300-normal.woff2", "open-sans-latin-700-normal.woff2"],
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
    },
  ],
];

describe("what the first screen draws", () => {
  it.each(cases)("%s", (_name, definition, expected) => {
    expect(firstScreen(buildAppConfig(definition))).toEqual(expected);
  });

  it("an initial route without a page asks for nothing", () => {
    const definition = fixtureDefinition(() => tessivane.routes());
    const config = { ...buildAppConfig(definition), initialRoute: "/nowhere" };
    expect(firstScreen(config)).toEqual({ picture: null, backdrop: null, fontFiles: [] });
  });
});

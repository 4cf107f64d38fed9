import { lazy } from "../../../src/app/record.ts";
import { tessivane } from "../../../src/generated/index.ts";
import { customPage, entry, fixtureDefinition } from "./fixture.ts";

/** The app's own routes plus an audio-style route, for the orientation rule. */
export const podcast = fixtureDefinition(
  lazy(() => [
    ...tessivane.routes().filter((e) => e.page.route === tessivane.values.initialRoute),
    entry(
      customPage({
        route: "/podcast_corner",
        title: "Podcast corner",
        documentPath: "downloaded_assets/custompage_1693943037_6301918832/index.html",
      }),
    ),
    ...tessivane.routes().filter((e) => e.page.route !== tessivane.values.initialRoute),
  ]),
);

import { lazy } from "../../../src/app/record.ts";
import { PromptTicker } from "../../../src/engagement/prompts/ticker.ts";
import { aboutPage, customPage, dashboardPage, entry, fixtureDefinition } from "./fixture.ts";

const DOCUMENT = "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html";

/**
 * Pages a prompt fixture may list: a dashboard (the initial route), a custom page, one whose route
 * differs from it only in case, one never listed, and the About page.
 */
export const prompts = fixtureDefinition(
  lazy(() => [
    entry(dashboardPage({ route: "/prompt_dashboard", title: "Prompt dashboard" })),
    entry(
      customPage({ route: "/prompt_page", title: "Prompt page", documentPath: DOCUMENT, bottomBar: null }),
    ),
    entry(
      customPage({ route: "/Prompt_page", title: "Other case", documentPath: DOCUMENT, bottomBar: null }),
    ),
    entry(customPage({ route: "/plain_page", title: "Plain page", documentPath: DOCUMENT, bottomBar: null })),
    entry(aboutPage()),
  ]),
);

/**
 * ?ticker=<ms> starts a prompt ticker of that period beside the app and keeps, on window, how long
 * after its start each tick arrived and what a second start said.
 */
function startTicker(periodMs: number): void {
  const ticks: number[] = [];
  const ticker = new PromptTicker(window);
  const started = performance.now();
  ticker.start(periodMs, () => void ticks.push(performance.now() - started));
  let secondStart = "";
  try {
    ticker.start(periodMs, () => {});
  } catch (error) {
    secondStart = (error as Error).message;
  }
  Object.assign(window, { tickerTicks: ticks, tickerSecondStart: secondStart });
}

const ticker = new URLSearchParams(location.search).get("ticker");
if (ticker) startTicker(Number(ticker));

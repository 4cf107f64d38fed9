import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { PageConfig } from "../../app/pages.ts";
import { page, schedulerRig } from "../../testing/scheduler-rig.ts";

/**
 * The indices 0 to 4 drawn by the open and back actions point into this list. The last page has
 * interstitials switched off, so it must open at once, whatever ad is ready.
 */
const PAGES: readonly PageConfig[] = [
  page("/all"),
  page("/admob", ["adMobInterstitial"]),
  page("/meta", ["facebookInterstitial"]),
  page("/applovin-first", ["applovinInterstitial", "adMobInterstitial"]),
  page("/off", undefined, false),
];

type Network = "admob" | "meta" | "applovin";
const network = fc.constantFrom<Network>("admob", "meta", "applovin");

/** What the reader, the clock and the networks may do next. */
const action = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("open" as const), page: fc.nat(PAGES.length - 1) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("back" as const), page: fc.nat(PAGES.length - 1) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("wait" as const),
      ms: fc.constantFrom(1_000, 30_000, 64_000, 120_000),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("answer" as const),
      network,
      fills: fc.boolean(),
      late: fc.boolean(),
      twice: fc.boolean(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant("close" as const), fails: fc.boolean(), twice: fc.boolean() }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("stray" as const), network }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("interval" as const), ms: fc.constantFrom(0, 120_000) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("readyAnswer" as const),
      answer: fc.constantFrom(true, false, undefined),
    }),
  },
);

type Rig = ReturnType<typeof schedulerRig>;
/** The ad on screen, and the route of the page it stands before (null on a back). */
type Screen = { network: Network; close: (fails: boolean) => void; before?: string | null } | null;

/** The ad a show put on screen since the counts were last taken, if any. */
function newShow(rig: Rig, before: { admob: number; meta: number; applovin: number }): Screen {
  // Ads already taken for an earlier show are skipped, so `close` acts on the ad now up and not on
  // the first one ever shown.
  const shownAd = rig.admob.ads.find((ad) => ad.shows > 0 && !seen.has(ad));
  if (rig.admob.ads.reduce((n, ad) => n + ad.shows, 0) > before.admob && shownAd) {
    seen.add(shownAd);
    return { network: "admob", close: (fails) => (fails ? shownAd.failToShow() : shownAd.dismiss()) };
  }
  if (rig.meta.shows.length > before.meta) {
    return { network: "meta", close: (fails) => rig.meta.emit(fails ? "error" : "dismissed") };
  }
  if (rig.appLovin.shows.length > before.applovin) {
    const ad = rig.appLovin.ad();
    return {
      network: "applovin",
      close: (fails) =>
        fails
          ? rig.appLovin.listener?.onAdDisplayFailed(ad, { code: -23, message: "" })
          : rig.appLovin.listener?.onAdHidden(ad),
    };
  }
  return null;
}
/**
 * One set serves all the runs: its keys are ad objects, and it holds them weakly, so ads of
 * finished runs can be collected.
 */
const seen = new WeakSet<object>();

function counts(rig: Rig) {
  return {
    admob: rig.admob.ads.reduce((n, ad) => n + ad.shows, 0),
    meta: rig.meta.shows.length,
    applovin: rig.appLovin.shows.length,
  };
}

/** The routes opened so far, in any order: a page asked for while an ad is up opens beneath it. */
const sorted = (routes: readonly string[]) => [...routes].sort();

function withoutOne(routes: readonly string[], route: string): string[] {
  const rest = [...routes];
  rest.splice(rest.lastIndexOf(route), 1);
  return rest;
}

function answer(rig: Rig, which: Network, fills: boolean, late: boolean): void {
  if (which === "admob") {
    // A late answer goes to the first request made in the run, which may have been answered long
    // before. `late` matters for AdMob alone; the other two branches ignore it.
    const request = late ? rig.admob.loads[0] : rig.admob.loads.at(-1);
    if (request) rig.admob.answer(fills, request);
  } else if (which === "meta") rig.meta.emit(fills ? "loaded" : "error");
  else if (fills) rig.appLovin.fill();
  else rig.appLovin.fail();
}

describe("every page open through the navigation path", () => {
  it("ends in exactly one continuation once its ad has closed or failed, and never in two", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat(4),
        fc.array(action, { minLength: 10, maxLength: 80, size: "max" }),
        async (warmUp, actions) => {
          const rig = schedulerRig({ warmUp });
          const opens: string[] = [];
          let completed = 0;
          let screen: Screen = null;
          for (const step of actions) {
            const before = counts(rig);
            switch (step.kind) {
              case "open":
              case "back": {
                // While an ad is up, a tap that slipped past it before it was drawn, or a link in a
                // document, still reaches the navigation path.
                const target = PAGES[step.page] as PageConfig;
                if (step.kind === "open") {
                  opens.push(target.route);
                  await rig.open(target);
                } else await rig.back(target);
                completed += 1;
                const shown = newShow(rig, before);
                if (screen) {
                  expect(shown, "a second interstitial over the one on screen").toBeNull();
                  break;
                }
                screen = shown;
                if (screen) screen.before = step.kind === "open" ? target.route : null;
                // A Meta show the network refused: nothing comes up.
                if (screen?.network === "meta" && !rig.meta.showAnswer) screen = null;
                break;
              }
              case "wait":
                rig.time.advance(step.ms);
                break;
              case "answer":
                // Meta has one listener: while its ad is up, its events belong to that ad.
                if (step.network === "meta" && screen?.network === "meta") break;
                answer(rig, step.network, step.fills, step.late);
                if (step.twice) answer(rig, step.network, step.fills, step.late);
                break;
              case "close":
                if (!screen) break;
                screen.close(step.fails);
                if (step.twice) screen.close(step.fails);
                screen = null;
                break;
              case "stray":
                // A late event of a network whose ad is not the one on screen.
                if (screen?.network === step.network) break;
                if (step.network === "admob") rig.admob.ads[0]?.dismiss();
                else if (step.network === "meta") rig.meta.emit("dismissed");
                else rig.appLovin.listener?.onAdHidden(rig.appLovin.ad());
                break;
              case "interval":
                // The event service's answer; 0 is also its value before any answer.
                rig.scheduler.setMinInterval(step.ms);
                break;
              case "readyAnswer":
                rig.appLovin.readyAnswer = step.answer;
                rig.meta.showAnswer = step.answer !== false;
                break;
            }
            await rig.settle();
            // Never two: no route is pushed more often than it was asked for.
            expect(rig.opened.length).toBeLessThanOrEqual(opens.length);
            // While an ad is up, the page it stands before has not opened, and every other has.
            if (screen?.before) expect(sorted(rig.opened)).toEqual(sorted(withoutOne(opens, screen.before)));
            if (!screen) {
              // Never none once the ad is gone, and each navigation counted once.
              expect(sorted(rig.opened)).toEqual(sorted(opens));
              expect(rig.scheduler.pageCounter).toBe(completed);
              expect(rig.scheduler.pendingResume).toBeNull();
            }
          }
          expect(rig.errors.reports).toEqual([]);
        },
      ),
      { numRuns: 200 },
    );
  });
});

/*
 * Runs the interstitial scheduler and its three ad units against fake networks and a clock that
 * the tests move by hand. A test makes a unit ready, opens a page or goes back to one, and then
 * ends the ad with a network event. Opening a page answers true when the page opened without
 * waiting for an ad, and false while an ad holds it back. The readiness check has to come before
 * the fake network's answer, because that check is what starts the load. Later groups cover the
 * held page, disposal, impressions and late events.
 */
import { describe, expect, it } from "vitest";
import type { FakeAdMobAd } from "../../testing/ad-networks.ts";
import { page, schedulerRig } from "../../testing/scheduler-rig.ts";

/**
 * Neither page names a provider, so each of the three networks may serve it.
 */
const A = page("/a");
const B = page("/b");

type Rig = ReturnType<typeof schedulerRig>;

/** Loads the AdMob unit (started by its first readiness check) and answers it with an ad. */
async function admobReady(rig: Rig) {
  rig.units.admob.isReady();
  return rig.admob.fill();
}

describe("when the scheduler shows an interstitial", () => {
  // The third entry of a row is optional. Without it the rig has no warm-up, and the very first
  // navigation can already show an ad.
  it.each<[string, (rig: Rig) => Promise<void>, { warmUp?: number }?]>([
    [
      "warm-up with threshold 3: three navigations never show one, the fourth can",
      async (rig) => {
        await admobReady(rig);
        // Each of these navigations raises the page counter, from 0 to 3. The ad is ready
        // throughout, so only the warm-up holds it back, and at a count of 3 the next navigation
        // may show it.
        for (const target of [A, B, A]) expect(await rig.open(target)).toBe(true);
        expect(rig.scheduler.pageCounter).toBe(3);
        expect(await rig.open(B)).toBe(false);
      },
      { warmUp: 3 },
    ],
    [
      "119 s after a show the next one is declined; at 120 s one can show",
      async (rig) => {
        const ad = await admobReady(rig);
        expect(await rig.open(A)).toBe(false);
        ad.dismiss();
        // The dismissal already started the next load, so this answers that request. The ad is
        // ready again, which leaves the interval as the one reason for the refusal at 119 s.
        rig.admob.fill();
        rig.time.advance(119_000);
        expect(await rig.open(B)).toBe(true);
        rig.time.advance(1_000);
        expect(await rig.open(A)).toBe(false);
      },
    ],
    [
      "AdMob and Meta ready, AdMob shown last: Meta is shown",
      async (rig) => {
        const ad = await admobReady(rig);
        await rig.open(A);
        ad.dismiss();
        rig.admob.fill();
        rig.units.meta.isReady();
        rig.meta.emit("loaded");
        rig.time.advance(120_000);
        expect(await rig.open(B)).toBe(false);
        // The 0 is the argument the Meta unit passes to the network's show call, so the list holds
        // one entry for one show.
        expect(rig.meta.shows).toEqual([0]);
        expect(rig.scheduler.lastShownUnit).toBe(rig.units.meta);
      },
    ],
    [
      "only AdMob ready and shown last: AdMob again (FALLBACK), and it stays the last shown",
      async (rig) => {
        const first = await admobReady(rig);
        await rig.open(A);
        first.dismiss();
        const second = rig.admob.fill();
        rig.time.advance(120_000);
        expect(await rig.open(B)).toBe(false);
        // With no other unit ready, the rule of changing networks gives way and the same one
        // serves twice in a row. The time of the last show moves on too, so the interval starts
        // afresh.
        expect(second.shows).toBe(1);
        expect(rig.scheduler.lastShownUnit).toBe(rig.units.admob);
        expect(rig.scheduler.lastShownMs).toBe(rig.time.now());
      },
    ],
    [
      "a Meta-only page while Meta loads: declined, and no other network is asked",
      async (rig) => {
        // This check starts the load. The one made by the page change finds it outstanding and
        // must not send a second, hence the single Meta request below.
        rig.units.meta.isReady();
        expect(await rig.open(page("/meta", ["facebookInterstitial"]))).toBe(true);
        expect(rig.meta.loads).toHaveLength(1);
        expect(rig.admob.loads).toHaveLength(0);
        expect(rig.appLovin.loads).toHaveLength(0);
      },
    ],
    [
      "an AdMob load that fails at T: no request before T + 30 s, one after it",
      async (rig) => {
        rig.units.admob.isReady();
        rig.admob.fail();
        rig.time.advance(29_999);
        expect(rig.units.admob.isReady()).toBe(false);
        expect(rig.admob.loads).toHaveLength(1);
        // The unit refuses while the clock is below the failure time plus 30,000 ms. At 29,999 ms
        // it still refuses; one more millisecond makes both sides equal, and the load goes out.
        rig.time.advance(1);
        rig.units.admob.isReady();
        expect(rig.admob.loads).toHaveLength(2);
      },
    ],
    [
      "serving switched off: no interstitial, while readiness checks still load; on again: one shows",
      async (rig) => {
        rig.service.allowed = false;
        expect(await rig.open(A)).toBe(true);
        expect(rig.admob.loads).toHaveLength(1);
        rig.admob.fill();
        rig.units.meta.isReady();
        rig.meta.emit("loaded");
        expect(await rig.open(B)).toBe(true);
        // AdMob and Meta were ready by now, yet the page change went on to check AppLovin, which
        // started its load. Switching serving off stops shows, not loads.
        expect(rig.appLovin.loads).toHaveLength(1);
        rig.service.allowed = true;
        expect(await rig.open(A)).toBe(false);
      },
    ],
    [
      "back navigation with every gate open: shown over the page below; closing only counts the page",
      async (rig) => {
        const ad = await admobReady(rig);
        await rig.back(A);
        expect(ad.shows).toBe(1);
        // The page does not count while the ad is over it; the dismissal brings the counter to 1.
        // No route is pushed either way, because going back has nothing to open.
        expect(rig.scheduler.pageCounter).toBe(0);
        ad.dismiss();
        expect(rig.scheduler.pageCounter).toBe(1);
        expect(rig.opened).toEqual([]);
      },
    ],
    [
      "the page's own order does not matter: AdMob is still asked first",
      async (rig) => {
        const ad = await admobReady(rig);
        rig.units.meta.isReady();
        rig.meta.emit("loaded");
        // The page lists Meta before AdMob and both are ready, so the AdMob show proves that the
        // list selects networks without ranking them.
        expect(await rig.open(page("/x", ["facebookInterstitial", "adMobInterstitial"]))).toBe(false);
        expect(ad.shows).toBe(1);
        expect(rig.meta.shows).toEqual([]);
      },
    ],
  ])("%s", async (_name, run, options) => {
    await run(schedulerRig(options));
  });

  it("logs seven AppLovin failures in a row with retries after 2, 4, 8, 16, 32, 64 and 64 s", () => {
    const rig = schedulerRig({ units: ["applovin"] });
    rig.units.applovin.isReady();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      rig.appLovin.fail(204);
      const before = rig.appLovin.loads.length;
      let waited = 0;
      // Each pass moves the clock by one second, and the loop ends when the retry timer has sent
      // its request. The count is therefore the real delay: 2 after the first failure, 64 after
      // the sixth, and still 64 after the seventh, as the exponent stops at 6.
      while (rig.appLovin.loads.length === before) {
        rig.time.advance(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(rig.logger.lines.filter((l) => l.includes("failed to load"))).toEqual(
      [2, 4, 8, 16, 32, 64, 64].map(
        (s) => `debug: Interstitial ad failed to load with code 204 - retrying in ${s}s`,
      ),
    );
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
    // The retries go straight to the network: the unit stays idle.
    expect(rig.units.applovin.loading).toBe(false);
    rig.appLovin.fill();
    // A fill ends the run of failures, so a later failure would wait 2 s again and not 64 s.
    expect(rig.units.applovin.retryAttempt).toBe(0);
    expect(rig.logger.lines.at(-1)).toBe("debug: Interstitial ad loaded from FakeNetwork");
  });

  it("keeps one AppLovin retry going however many pages open while the loads fail", async () => {
    const rig = schedulerRig({ units: ["applovin"] });
    rig.units.applovin.isReady();
    rig.appLovin.fail(204);
    // Readiness checks of page changes while the retry waits start no loads of their own.
    for (let i = 0; i < 5; i++) expect(rig.units.applovin.isReady()).toBe(false);
    expect(rig.appLovin.loads).toHaveLength(1);
    for (let failures = 2; failures <= 4; failures++) {
      // 64 s is the longest possible delay, so one step is enough for any retry here. The first
      // failure waits 2 s, and those made in this loop wait 4, 8 and 16 s.
      rig.time.advance(64_000);
      expect(rig.appLovin.loads).toHaveLength(failures);
      // Nor while the retry waits for its answer.
      rig.units.applovin.isReady();
      expect(rig.appLovin.loads).toHaveLength(failures);
      rig.appLovin.fail(204);
      rig.units.applovin.isReady();
    }
    rig.time.advance(64_000);
    rig.appLovin.fill();
    // One first load and four retries, one for each failure.
    expect(rig.appLovin.loads).toHaveLength(5);
    expect(rig.units.applovin.isReady()).toBe(true);
    // Once loaded, nothing is left scheduled to ask again.
    rig.time.advance(10 * 64_000);
    expect(rig.appLovin.loads).toHaveLength(5);
  });

  it.each([
    ["an empty list", []],
    ["only unknown names", ["startioInterstitial", "adMobBanner"]],
    ["a network without a unit", ["applovinInterstitial"]],
  ])("a page with %s makes no interstitial request", async (_name, providers) => {
    // The rig has no AppLovin unit, so the row that asks for that network finds nobody to serve
    // it.
    const rig = schedulerRig({ units: ["admob", "meta"] });
    expect(await rig.open(page("/p", providers))).toBe(true);
    expect([rig.admob.loads, rig.meta.loads, rig.appLovin.loads].map((l) => l.length)).toEqual([0, 0, 0]);
  });

  it.each([
    ["interstitials off on the page", page("/off", undefined, false), []],
    ["an excluded route", page("/excluded"), ["/excluded"]],
  ])("%s opens at once without asking a unit", async (_name, target, excluded) => {
    const rig = schedulerRig();
    rig.scheduler.setExcludedRoutes(excluded);
    expect(await rig.open(target)).toBe(true);
    // A readiness check would have started a load, so zero requests show that no check was made.
    expect(rig.admob.loads).toHaveLength(0);
  });
});

/** Each network's interstitial on screen, and the ways it goes away. */
const SHOWN_AND_CLOSED: [string, (rig: Rig) => Promise<void>, (rig: Rig) => void][] = [
  ["AdMob dismissed", admobShown, (rig) => lastAdMob(rig).dismiss()],
  ["AdMob failed to show", admobShown, (rig) => lastAdMob(rig).failToShow()],
  ["Meta dismissed", metaShown, (rig) => rig.meta.emit("dismissed")],
  ["Meta error after the show", metaShown, (rig) => rig.meta.emit("error", { code: 2001 })],
  ["AppLovin hidden", appLovinShown, (rig) => rig.appLovin.listener?.onAdHidden(rig.appLovin.ad())],
  [
    "AppLovin failed to display",
    appLovinShown,
    (rig) => rig.appLovin.listener?.onAdDisplayFailed(rig.appLovin.ad(), { code: -23, message: "" }),
  ],
];

/** Every network has an ad loaded and ready to show. */
function allReady(rig: Rig): void {
  // The checks come first because they start the loads answered below. The Meta unit ignores a
  // "loaded" event when no load of its own is outstanding.
  for (const unit of Object.values(rig.units)) unit.isReady();
  // An AdMob unit that is already ready sends no request, so there may be nothing to fill.
  // Counting requests against delivered ads tells the two cases apart.
  if (rig.admob.loads.length > rig.admob.ads.length) rig.admob.fill();
  rig.meta.emit("loaded");
  rig.appLovin.fill();
}

describe("the page asked for opens once the ad has closed or failed", () => {
  it.each(SHOWN_AND_CLOSED)(
    "%s: while it is up, no second ad shows on any path, and the pages asked for open beneath",
    async (_name, show, close) => {
      const rig = schedulerRig();
      // The event service's interval of 0 leaves only the ad on screen to hold a second one back.
      rig.scheduler.setMinInterval(0);
      await show(rig);
      // Replacements are loaded behind the ad on screen, so a lack of ready ads cannot be what
      // prevents a second show.
      allReady(rig);
      const shows = () => [
        rig.admob.ads.reduce((n, ad) => n + ad.shows, 0),
        rig.meta.shows,
        rig.appLovin.shows,
      ];
      // Kept as text, so that entries added to the lists later cannot change the earlier picture.
      const before = JSON.stringify(shows());
      expect(await rig.open(B)).toBe(true);
      await rig.back(B);
      expect(await rig.open(page("/c"))).toBe(true);
      expect(JSON.stringify(shows())).toBe(before);
      expect(rig.opened).toEqual(["/b", "/c"]);
      close(rig);
      // The page "/a" was asked for first but waited for its ad, so it comes last. Going back to B
      // adds no route.
      expect(rig.opened).toEqual(["/b", "/c", "/a"]);
      expect(rig.scheduler.showing).toBe(false);
      // Once it has gone, the next page change may bring one again.
      allReady(rig);
      expect(await rig.open(page("/d"))).toBe(false);
      expect(JSON.stringify(shows())).not.toBe(before);
    },
  );

  it.each(SHOWN_AND_CLOSED)("%s, even when the event arrives twice", async (_name, show, close) => {
    const rig = schedulerRig();
    await show(rig);
    expect(rig.opened).toEqual([]);
    close(rig);
    // The first event cleared the unit's record of a shown ad, so the second one finds nothing to
    // resume. A second resume would push "/a" again or raise the counter to 2.
    close(rig);
    expect(rig.opened).toEqual(["/a"]);
    expect(rig.scheduler.pageCounter).toBe(1);
    expect(rig.scheduler.pendingResume).toBeNull();
  });

  it("an AppLovin is-ready question without an answer shows nothing and opens the page", async () => {
    const rig = schedulerRig({ units: ["applovin"] });
    rig.units.applovin.isReady();
    rig.appLovin.fill();
    // The unit treats undefined like a failed call: it resumes the navigation before it asks for
    // any show.
    rig.appLovin.readyAnswer = undefined;
    expect(await rig.open(A)).toBe(true);
    expect(rig.appLovin.shows).toEqual([]);
  });

  it("a Meta show that the network refuses opens the page", async () => {
    const rig = schedulerRig();
    rig.meta.showAnswer = false;
    rig.units.meta.isReady();
    rig.meta.emit("loaded");
    expect(await rig.open(page("/a", ["facebookInterstitial"]))).toBe(true);
    expect(rig.meta.shows).toEqual([0]);
    // The refusal has already resumed the navigation and cleared the showing flag, so this late
    // event must not open the page again.
    rig.meta.emit("dismissed");
    expect(rig.opened).toEqual(["/a"]);
  });

  it("an AppLovin is-ready answer of false still asks for the show", async () => {
    const rig = schedulerRig({ units: ["applovin"] });
    rig.units.applovin.isReady();
    rig.appLovin.fill();
    // Only a missing answer stops the show. A plain false goes on to the network, and the page
    // then waits for the ad's close or failure event.
    rig.appLovin.readyAnswer = false;
    expect(await rig.open(A)).toBe(false);
    expect(rig.appLovin.shows).toEqual(["7b6a5f4e3d2c1b0a"]);
    expect(rig.units.applovin.ready).toBe(false);
  });
});

/**
 * The three helpers that put an ad on screen must stay function declarations: the table of
 * networks above uses them by name while the module loads, before a const defined here would have
 * its value.
 */
async function admobShown(rig: Rig) {
  await admobReady(rig);
  expect(await rig.open(A)).toBe(false);
}

async function metaShown(rig: Rig) {
  rig.units.meta.isReady();
  rig.meta.emit("loaded");
  // The page admits Meta alone, so a ready AdMob ad cannot be chosen in its place.
  expect(await rig.open(page("/a", ["facebookInterstitial"]))).toBe(false);
}

async function appLovinShown(rig: Rig) {
  rig.units.applovin.isReady();
  rig.appLovin.fill();
  expect(await rig.open(page("/a", ["applovinInterstitial"]))).toBe(false);
  expect(rig.appLovin.shows).toHaveLength(1);
}

/** The AdMob ad last put on screen. */
function lastAdMob(rig: Rig) {
  // An ad loaded while another is on screen has no shows yet, so taking simply the newest ad could
  // return one that was never shown.
  const ad = rig.admob.ads.filter((shown) => shown.shows > 0).at(-1);
  if (!ad) throw new Error("no AdMob ad");
  return ad;
}

describe("an AdMob ad once it has gone", () => {
  it.each([
    ["dismissed", (ad: FakeAdMobAd) => ad.dismiss()],
    ["failed to show", (ad: FakeAdMobAd) => ad.failToShow()],
  ])("%s: is disposed, and the unit loads the next one", async (_name, close) => {
    const rig = schedulerRig({ units: ["admob"] });
    const ad = await admobReady(rig);
    await rig.open(A);
    expect(ad.disposed).toBe(false);
    close(ad);
    expect(ad.disposed).toBe(true);
    expect(rig.units.admob.ad).toBeNull();
    // The second request goes out at once in both cases. A failed show does not count as a failed
    // load, so no cool-down delays it.
    expect(rig.admob.loads).toHaveLength(2);
  });
});

describe("impressions and late events", () => {
  it("reports one AdMob impression per show, with its developer line", async () => {
    const rig = schedulerRig();
    await admobShown(rig);
    lastAdMob(rig).impression();
    // The repeat is dropped by a flag kept for each ad, so the next ad can report its own
    // impression.
    lastAdMob(rig).impression();
    expect(rig.service.impressions).toEqual(["admob"]);
    expect(rig.logger.lines).toContain(
      "developer: Admob interstitial imp FakeAd(ca-app-pub-0000000000000000/0000000001) loaded: FakeAdapter",
    );
  });

  it("reports one AppLovin impression per show and none for Meta", async () => {
    const rig = schedulerRig();
    await appLovinShown(rig);
    rig.appLovin.listener?.onAdDisplayed(rig.appLovin.ad());
    rig.appLovin.listener?.onAdDisplayed(rig.appLovin.ad());
    rig.appLovin.listener?.onAdHidden(rig.appLovin.ad());
    // Meta's show would be declined until 120 s have passed since the AppLovin one.
    rig.time.advance(120_000);
    await metaShown(rig);
    // The Meta unit only logs these two events. Object values appear in the log as JSON.
    rig.meta.emit("displayed", { placement_id: "p" });
    rig.meta.emit("loggingImpression");
    expect(rig.service.impressions).toEqual(["applovin"]);
    expect(rig.logger.lines).toContain(
      'debug: Facebook Interstitial Ad: displayed -->  {"placement_id":"p"}',
    );
  });

  it("a failure answered after a load has filled changes nothing", () => {
    const rig = schedulerRig();
    rig.units.admob.isReady();
    const loaded = rig.admob.loads[0];
    rig.admob.fill();
    // The fill ended the loading state, so this answer no longer counts. Had it been accepted, the
    // loaded ad would be lost and a cool-down would begin.
    loaded?.callbacks.onAdFailedToLoad({ code: 0, message: "late" });
    expect(rig.units.admob.ready).toBe(true);
    expect(rig.units.admob.lastFailureMs).toBe(0);
  });

  it("a Meta 'loaded' repeated after the show does not make the shown ad showable again", async () => {
    const rig = schedulerRig();
    await metaShown(rig);
    rig.meta.emit("loaded");
    expect(rig.units.meta.ready).toBe(false);
    rig.meta.emit("dismissed");
    // The first request came from the readiness check, the second from the dismissal, which the
    // repeated "loaded" has not disturbed.
    expect(rig.meta.loads).toHaveLength(2);
  });

  it("a Meta load error starts the 30-second cool-down", () => {
    const rig = schedulerRig();
    rig.units.meta.isReady();
    rig.meta.emit("error", { code: 1001 });
    // At 29 s the check sends nothing; at exactly 30 s it sends the second request.
    rig.time.advance(29_000);
    rig.units.meta.isReady();
    expect(rig.meta.loads).toHaveLength(1);
    rig.time.advance(1_000);
    rig.units.meta.isReady();
    expect(rig.meta.loads).toHaveLength(2);
  });
});

// The bridge under the real AdMob unit, scheduler and navigator: only the plugin is faked.
import { describe, expect, it } from "vitest";
import { AdMobInterstitialUnit } from "../../../ads/interstitial/admob-unit.ts";
import { InterstitialScheduler } from "../../../ads/interstitial/scheduler.ts";
import { PageNavigator } from "../../../shell/page-navigator.ts";
import { fakeNetworks, fakeTime } from "../../../testing/ad-networks.ts";
import { fakeAdMobPlugin, settle } from "../../../testing/admob-plugin.ts";
import { recordingLogger, recordingReporter } from "../../../testing/fakes.ts";
import { page } from "../../../testing/scheduler-rig.ts";
import type { BannerWindow } from "./banner-ad.ts";
import { createNativeAdMob } from "./index.ts";

/** Interstitials read nothing of the page. */
const noWindow = {} as BannerWindow;

const UNIT = "ca-app-pub-3940256099942544/1033173712";

/**
 * Brings the scheduler to the moment the tests start from: an ad is loaded, a page has been asked
 * for, and the bridge has asked the plugin to show the ad. The show call is left unanswered, so
 * the test decides how it ends.
 */
async function onScreen() {
  const fake = fakeAdMobPlugin();
  const time = fakeTime();
  const logger = recordingLogger();
  const { networks: fakes } = fakeNetworks();
  // The bridge is spread last, so its calls replace the fake AdMob calls of the same names.
  const networks = { ...fakes, admob: { ...fakes.admob, ...createNativeAdMob(noWindow, fake.plugin) } };
  const impressions: string[] = [];
  const scheduler = new InterstitialScheduler({
    now: time.now,
    minIntervalMs: 0,
    warmUpThreshold: 0,
    eventService: () => ({
      interstitialsAllowed: () => true,
      reportImpression: async (network) => void impressions.push(network),
    }),
  });
  const unit = new AdMobInterstitialUnit(UNIT, {
    scheduler,
    networks,
    now: time.now,
    setTimer: time.setTimer,
    logger,
  });
  scheduler.addUnits([unit]);
  const navigator = new PageNavigator(recordingReporter());
  navigator.addListener(scheduler);
  const opened: string[] = [];

  unit.load();
  await settle();
  fake.last("prepareInterstitial").resolve({ adUnitId: UNIT });
  fake.emit("interstitialAdLoaded", { adUnitId: UNIT });
  await settle();
  // `open` returns while the ad still holds the page back, so `opened` is empty below and receives
  // `/a` only once the ad has ended.
  await navigator.open(page("/a"), {
    pushNamed: async (route) => {
      opened.push(route);
      return true;
    },
  });
  await settle();
  // Checked in the rig, because a test about how an ad ends proves nothing if the ad was never
  // shown.
  expect(fake.callsOf("showInterstitial")).toHaveLength(1);
  expect(opened).toEqual([]);
  return { fake, opened, impressions, logger };
}

describe("an interstitial shown through the native bridge", () => {
  // The last column is the impressions reported. Only the first row has one, since the bridge
  // raises an impression from the showed event and not from a close or a refusal.
  it.each([
    ["closed", ["interstitialAdShowed", "interstitialAdDismissed"], ["admob"]],
    ["closed, then told closed again", ["interstitialAdDismissed", "interstitialAdDismissed"], []],
    ["refused by the SDK once shown", ["interstitialAdFailedToShow", "interstitialAdDismissed"], []],
  ])("%s opens the page asked for once and loads the next ad", async (_, events, impressions) => {
    const rig = await onScreen();
    for (const event of events) rig.fake.emit(event, { code: 0, message: "" });
    await settle();
    expect(rig.opened).toEqual(["/a"]);
    expect(rig.impressions).toEqual(impressions);
    // The first call loaded the ad that has just ended; the second is the load of the next one.
    expect(rig.fake.callsOf("prepareInterstitial")).toHaveLength(2);
  });

  it("whose show the plugin refuses still opens the page, once", async () => {
    const rig = await onScreen();
    rig.fake.last("showInterstitial").reject(new Error("Ad wasn't ready"));
    await settle();
    // The rejection has already cleared the ad on screen, so this event must not open the page a
    // second time.
    rig.fake.emit("interstitialAdFailedToShow", { code: 0, message: "late" });
    await settle();
    expect(rig.opened).toEqual(["/a"]);
  });

  it("writes the impression line once, with no adapter since the plugin names none", async () => {
    const rig = await onScreen();
    rig.fake.emit("interstitialAdShowed");
    rig.fake.emit("interstitialAdShowed");
    await settle();
    expect(rig.impressions).toEqual(["admob"]);
    // The ad's part of the line is the text of the bridge's own `toString`. The second showed
    // event adds no line, because the ad raises its impression once.
    expect(rig.logger.lines.filter((line) => line.includes("Admob interstitial imp"))).toEqual([
      `developer: Admob interstitial imp InterstitialAd(adUnitId: ${UNIT}) loaded: null`,
    ]);
  });
});

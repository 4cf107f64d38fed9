/*
 * Plays the plugin by hand against the native interstitial bridge and checks which port events
 * come out. A test queues a load or a show, lets promises settle, then resolves, rejects or emits
 * on the fake plugin and compares the strings collected in `events`. The settling before
 * `fake.last` matters: the bridge calls the plugin only once its listeners are attached and the
 * plugin has started, so no call exists straight after `load()` or `show()`.
 */
import { describe, expect, it } from "vitest";
import { type FakeAdMobPlugin, fakeAdMobPlugin, settle } from "../../../testing/admob-plugin.ts";
import type { AdMobError, AdMobInterstitialAd } from "../admob.ts";
import { NETWORK_UNAVAILABLE } from "../index.ts";
import { createNativeAdMob } from "./index.ts";

const UNIT = "ca-app-pub-3940256099942544/1033173712";
const OTHER_UNIT = "ca-app-pub-3940256099942544/4411468910";

/** The bridge on a fake plugin, with every port event it raises written down in order. */
function rig() {
  const fake = fakeAdMobPlugin();
  const admob = createNativeAdMob(fake.plugin);
  const events: string[] = [];
  const ads: AdMobInterstitialAd[] = [];
  const error = (e: AdMobError) => `${e.code} ${e.message}`;
  const load = (unitId = UNIT) =>
    admob.loadInterstitial(
      unitId,
      {},
      {
        onAdLoaded: (ad) => {
          ads.push(ad);
          events.push(`loaded ${ad.adUnitId}`);
          // Registered as soon as the ad arrives, before a test can show it: an ad without
          // callbacks drops its events silently.
          ad.setFullScreenContentCallback({
            onAdImpression: () => void events.push("impression"),
            onAdDismissedFullScreenContent: () => void events.push("dismissed"),
            onAdFailedToShowFullScreenContent: (_, e) => void events.push(`failed to show ${error(e)}`),
          });
        },
        onAdFailedToLoad: (e) => void events.push(`failed to load ${error(e)}`),
      },
    );
  return { fake, admob, events, ads, load };
}

/** How the plugin answers a load on each platform: Android resolves first, iOS sends the event first. */
const fill = {
  // The event and the resolved call both answer the same load. Whichever the bridge handles first
  // clears the request in flight, and the other then matches nothing, so one ad is made.
  android(fake: FakeAdMobPlugin, unitId = UNIT) {
    fake.last("prepareInterstitial").resolve({ adUnitId: unitId });
    fake.emit("interstitialAdLoaded", { adUnitId: unitId });
  },
  ios(fake: FakeAdMobPlugin, unitId = UNIT) {
    fake.emit("interstitialAdLoaded", { adUnitId: unitId });
    fake.last("prepareInterstitial").resolve({ adUnitId: unitId });
  },
};

/**
 * Runs a load through to an ad ready to show and clears the events so far. It takes the newest ad,
 * so a test may call it twice on one rig to hold two ads.
 */
async function loaded(r: ReturnType<typeof rig>): Promise<AdMobInterstitialAd> {
  r.load();
  await settle();
  fill.android(r.fake);
  await settle();
  const ad = r.ads.at(-1);
  if (!ad) throw new Error("no ad loaded");
  r.events.length = 0;
  return ad;
}

describe("the native AdMob bridge: every port event comes from the plugin event it maps", () => {
  it.each(["android", "ios"] as const)("a load answered on %s is loaded once", async (platform) => {
    const r = rig();
    r.load();
    await settle();
    expect(r.fake.last("prepareInterstitial").options).toEqual({ adId: UNIT });
    fill[platform](r.fake);
    await settle();
    expect(r.events).toEqual([`loaded ${UNIT}`]);
  });

  it("a failed load carries the code of the plugin's load-failed event", async () => {
    const r = rig();
    r.load();
    await settle();
    // The event alone settles nothing: code 3 is stored on the load in flight, and the rejection
    // below answers with it. Without the stored error, an `Error` with no numeric code would give
    // `NETWORK_UNAVAILABLE`, -1.
    r.fake.emit("interstitialAdFailedToLoad", { code: 3, message: "No fill." });
    r.fake.last("prepareInterstitial").reject(new Error("No fill."));
    await settle();
    expect(r.events).toEqual(["failed to load 3 No fill."]);
  });

  // The columns are the case, the plugin events and the port events expected. A repeated show is
  // swallowed by the ad's own impression flag; a repeated close, or a close after a refusal, finds
  // no ad on screen because the first such event cleared it.
  it.each([
    ["shown", ["interstitialAdShowed"], ["impression"]],
    ["shown twice", ["interstitialAdShowed", "interstitialAdShowed"], ["impression"]],
    ["shown and closed", ["interstitialAdShowed", "interstitialAdDismissed"], ["impression", "dismissed"]],
    ["closed twice", ["interstitialAdDismissed", "interstitialAdDismissed"], ["dismissed"]],
    ["refused by the SDK", ["interstitialAdFailedToShow"], ["failed to show 0 Ad was reused."]],
    [
      "refused, then a stray close",
      ["interstitialAdFailedToShow", "interstitialAdDismissed"],
      ["failed to show 0 Ad was reused."],
    ],
  ])("an ad %s: %j → %j", async (_, pluginEvents, portEvents) => {
    const r = rig();
    const ad = await loaded(r);
    ad.show();
    await settle();
    expect(r.fake.last("showInterstitial").options).toEqual({ adId: UNIT });
    // One payload serves all the events, since only the failed-to-show handler reads it. The
    // handlers run inside `emit`, so no settling is needed before the check.
    for (const event of pluginEvents) r.fake.emit(event, { code: 0, message: "Ad was reused." });
    expect(r.events).toEqual(portEvents);
  });

  it("plugin events with no request in flight and no ad on screen raise nothing", async () => {
    const r = rig();
    await loaded(r);
    // The unit matches, but its load is already answered and nothing is in flight, so no second ad
    // is made.
    r.fake.emit("interstitialAdLoaded", { adUnitId: UNIT });
    r.fake.emit("interstitialAdFailedToLoad", { code: 3, message: "No fill." });
    for (const event of ["interstitialAdShowed", "interstitialAdDismissed", "interstitialAdFailedToShow"]) {
      r.fake.emit(event, { code: 0, message: "" });
    }
    await settle();
    expect(r.events).toEqual([]);
  });

  it("loads go to the plugin one at a time, so a load-failed event, which names no unit, is never misread", async () => {
    const r = rig();
    r.load(UNIT);
    r.load(OTHER_UNIT);
    await settle();
    expect(r.fake.callsOf("prepareInterstitial").map((c) => c.options)).toEqual([{ adId: UNIT }]);
    // A loaded event for a unit not in flight answers nothing.
    r.fake.emit("interstitialAdLoaded", { adUnitId: OTHER_UNIT });
    // Code 2 lands on the first load, the only one in flight. Rejecting its call answers it and
    // then takes the second load from the queue, so the plugin sees `OTHER_UNIT` only after the
    // next settle.
    r.fake.emit("interstitialAdFailedToLoad", { code: 2, message: "Network error." });
    r.fake.last("prepareInterstitial").reject(new Error("Network error."));
    await settle();
    expect(r.fake.last("prepareInterstitial").options).toEqual({ adId: OTHER_UNIT });
    fill.ios(r.fake, OTHER_UNIT);
    await settle();
    expect(r.events).toEqual(["failed to load 2 Network error.", `loaded ${OTHER_UNIT}`]);
  });

  it("Android's load-failed event for a show that found no ad does not fail the load in flight", async () => {
    const r = rig();
    const first = await loaded(r);
    r.load(OTHER_UNIT);
    first.show();
    await settle();
    // This error is stored on the `OTHER_UNIT` load, but is read only if that load's call is
    // rejected. The call resolves below, so the stored error is dropped, and the show fails
    // through its own rejection.
    r.fake.emit("interstitialAdFailedToLoad", { code: -1, message: "No Interstitial can be shown." });
    r.fake.last("showInterstitial").reject(new Error("No Interstitial can be shown."));
    fill.android(r.fake, OTHER_UNIT);
    await settle();
    expect(r.events.sort()).toEqual([
      `failed to show ${NETWORK_UNAVAILABLE} No Interstitial can be shown.`,
      `loaded ${OTHER_UNIT}`,
    ]);
  });
});

describe("the native AdMob bridge: failures end as port events, never as exceptions", () => {
  it("starts the plugin once, before any request, and answers the port's start with no adapters", async () => {
    const r = rig();
    r.load();
    // The load and this call share one pending start, so `initialize` appears once in the calls.
    const status = r.admob.initialize();
    await settle();
    expect(r.fake.calls.map((c) => c.method)).toEqual(["initialize", "prepareInterstitial"]);
    await expect(status).resolves.toEqual({ adapterStatuses: {} });
  });

  it("a plugin that cannot start fails the request and the start, and is started again by the next one", async () => {
    const r = rig();
    // The load's start and the explicit one both fail. A failed start is forgotten, so the last
    // load makes a third attempt, which succeeds and reaches `prepareInterstitial`.
    r.fake.failInitialize(2);
    r.load();
    await settle();
    expect(r.events).toEqual([`failed to load ${NETWORK_UNAVAILABLE} The SDK could not start`]);
    await expect(r.admob.initialize()).rejects.toThrow("could not start");
    r.load();
    await settle();
    expect(r.fake.calls.map((c) => c.method)).toEqual([
      "initialize",
      "initialize",
      "initialize",
      "prepareInterstitial",
    ]);
  });

  it("a load the plugin refuses without an event fails with the unavailable code", async () => {
    const r = rig();
    r.load();
    await settle();
    // The code is a string, so `errorOf` replaces it with `NETWORK_UNAVAILABLE` and keeps the
    // message.
    r.fake.last("prepareInterstitial").reject({ code: "UNIMPLEMENTED", message: "Not implemented" });
    await settle();
    expect(r.events).toEqual([`failed to load ${NETWORK_UNAVAILABLE} Not implemented`]);
  });

  it("a show the plugin refuses fails to show, once", async () => {
    const r = rig();
    const ad = await loaded(r);
    ad.show();
    await settle();
    r.fake.last("showInterstitial").reject(new Error("Ad wasn't ready"));
    await settle();
    // The rejection already took the ad off screen, so the late event has no ad to tell.
    r.fake.emit("interstitialAdFailedToShow", { code: 0, message: "late" });
    expect(r.events).toEqual([`failed to show ${NETWORK_UNAVAILABLE} Ad wasn't ready`]);
  });

  it("an ad shown again after it closed fails to show without asking the plugin", async () => {
    const r = rig();
    const ad = await loaded(r);
    ad.show();
    await settle();
    r.fake.emit("interstitialAdDismissed");
    // Closing does not make the ad showable again: its state stays `shown`, so this call is
    // refused with code 1 inside the ad itself.
    ad.show();
    await settle();
    expect(r.events).toEqual(["dismissed", "failed to show 1 The ad has already been shown or disposed."]);
    expect(r.fake.callsOf("showInterstitial")).toHaveLength(1);
  });

  it("a second ad shown while one is on screen fails to show and leaves the first one's events alone", async () => {
    const r = rig();
    const first = await loaded(r);
    const second = await loaded(r);
    first.show();
    // The first ad claimed the screen synchronously, so this one is refused in a microtask, and
    // the later close still finds the first ad on screen.
    second.show();
    await settle();
    r.fake.emit("interstitialAdDismissed");
    expect(r.events).toEqual(["failed to show 1 Another interstitial is on screen.", "dismissed"]);
    expect(r.fake.callsOf("showInterstitial")).toHaveLength(1);
  });
});

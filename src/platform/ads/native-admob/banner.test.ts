/*
 * Tests the bridge that turns banner requests into ordered plugin calls and hands plugin events
 * back to the banner on show. The fake plugin records each call and lets a test answer or refuse
 * it, which makes the queue between calls visible. The margin calculation is checked apart, as
 * plain arithmetic. Two rules run through the cases: only the latest banner may act or hear, and a
 * refused call must not block those behind it.
 */
import { describe, expect, it } from "vitest";
import { fakeAdMobPlugin, settle } from "../../../testing/admob-plugin.ts";
import { type BannerPlace, bottomMarginOf, type NativeBannerListener } from "./banner.ts";
import { createNativeAdMob } from "./index.ts";

const UNIT = "ca-app-pub-3940256099942544/6300978111";
/** A 50 px slot at the foot of a 390 × 844 phone without a bottom inset. */
const FOOT: BannerPlace = { bottom: 844, viewportHeight: 844, bottomInset: 0 };

function rig() {
  const fake = fakeAdMobPlugin();
  const { banners } = createNativeAdMob(fake.plugin);
  const heard: string[] = [];
  const listener = (name: string): NativeBannerListener => ({
    onLoaded: () => void heard.push(`${name} loaded`),
    onFailedToLoad: (e) => void heard.push(`${name} failed ${e.code}`),
    onImpression: () => void heard.push(`${name} impression`),
    onSizeChanged: (s) => void heard.push(`${name} size ${s.width}x${s.height}`),
  });
  // Pairs each method with its options and leaves out initialize, so the expected lists hold
  // banner calls alone.
  const bannerCalls = () =>
    fake.calls.filter((c) => c.method !== "initialize").map((c) => [c.method, c.options]);
  return { fake, banners, heard, listener, bannerCalls };
}

describe("the margin that puts the native banner over the slot's box", () => {
  // The margin is viewport height minus inset minus box bottom, rounded and never below 0. For the
  // slot inside the inset, 844 - 34 - 830 = -20 becomes 0; for the fractional box, 844 - 700.6 =
  // 143.4 becomes 143.
  it.each<[string, BannerPlace, number]>([
    ["a slot at the foot of the screen", FOOT, 0],
    ["a slot above a 56 px bottom bar", { bottom: 788, viewportHeight: 844, bottomInset: 0 }, 56],
    ["a slot above a 34 px home indicator", { bottom: 810, viewportHeight: 844, bottomInset: 34 }, 0],
    ["a slot drawn into the inset", { bottom: 830, viewportHeight: 844, bottomInset: 34 }, 0],
    ["a box on fractional pixels", { bottom: 700.6, viewportHeight: 844, bottomInset: 0 }, 143],
  ])("%s", (_, place, margin) => {
    expect(bottomMarginOf(place)).toBe(margin);
  });
});

describe("the native banner bridge", () => {
  it("starts the plugin, then draws a 320 × 50 banner at the bottom with the slot's margin", async () => {
    const r = rig();
    r.banners.show(UNIT, { bottom: 788, viewportHeight: 844, bottomInset: 0 }, r.listener("a"));
    await r.fake.agree();
    // The plugin must be initialized before the first banner call, so initialize has to head the
    // unfiltered record.
    expect(r.fake.calls[0]?.method).toBe("initialize");
    expect(r.bannerCalls()).toEqual([
      ["removeBanner", undefined],
      ["showBanner", { adId: UNIT, adSize: "BANNER", position: "BOTTOM_CENTER", margin: 56 }],
    ]);
  });

  it.each([
    ["bannerAdLoaded", {}, "a loaded"],
    ["bannerAdFailedToLoad", { code: 3, message: "No fill." }, "a failed 3"],
    ["bannerAdImpression", {}, "a impression"],
    ["bannerAdSizeChanged", { width: 320, height: 50 }, "a size 320x50"],
  ])("%s reaches the banner shown", async (event, data, heard) => {
    const r = rig();
    r.banners.show(UNIT, FOOT, r.listener("a"));
    await r.fake.agree();
    // The event does not say which banner it belongs to; the bridge gives it to whichever view is
    // current.
    r.fake.emit(event, data);
    expect(r.heard).toEqual([heard]);
  });

  it("a removed banner, or one replaced by a newer one, hears nothing more", async () => {
    const r = rig();
    const a = r.banners.show(UNIT, FOOT, r.listener("a"));
    await r.fake.agree();
    r.banners.show(UNIT, FOOT, r.listener("b"));
    // B became current as soon as it was shown, so A's remove and hide are ignored. If they went
    // through, they would take B's banner off the screen.
    a.remove();
    a.hide();
    await r.fake.agree();
    r.fake.emit("bannerAdLoaded");
    expect(r.heard).toEqual(["b loaded"]);
    expect(r.bannerCalls().map(([method]) => method)).toEqual([
      "removeBanner",
      "showBanner",
      "removeBanner",
      "showBanner",
    ]);
  });

  it("follows its slot: a new margin draws it anew there, the same margin asks nothing", async () => {
    const r = rig();
    const view = r.banners.show(UNIT, FOOT, r.listener("a"));
    await r.fake.agree();
    // A bottom of 844.3 gives -0.3, which still comes to a margin of 0, so sub-pixel jitter causes
    // no redraw. The next move gives 844 - 788 = 56 and does.
    view.move({ ...FOOT, bottom: 844.3 });
    view.move({ ...FOOT, bottom: 788 });
    await r.fake.agree();
    // Skips the remove and show pair of the first draw.
    expect(r.bannerCalls().slice(2)).toEqual([
      ["removeBanner", undefined],
      ["showBanner", { adId: UNIT, adSize: "BANNER", position: "BOTTOM_CENTER", margin: 56 }],
    ]);
  });

  it("hides and resumes, in the order asked, each call waiting for the one before", async () => {
    const r = rig();
    const view = r.banners.show(UNIT, FOOT, r.listener("a"));
    view.hide();
    view.resume();
    // Ownership is checked when a call is asked for, not when it runs, so the hide and resume
    // already queued still reach the plugin after this remove.
    view.remove();
    await settle();
    // The first removeBanner has no answer yet, and everything behind it waits.
    expect(r.bannerCalls().map(([method]) => method)).toEqual(["removeBanner"]);
    await r.fake.agree();
    expect(r.bannerCalls().map(([method]) => method)).toEqual([
      "removeBanner",
      "showBanner",
      "hideBanner",
      "resumeBanner",
      "removeBanner",
    ]);
  });

  it("a banner the plugin refuses to show fails to load; a refused hide ends quietly and the next call still goes", async () => {
    const r = rig();
    const view = r.banners.show(UNIT, FOOT, r.listener("a"));
    await settle();
    // Answering the remove lets the queued showBanner go out, so that it can be refused next.
    r.fake.last("removeBanner").resolve();
    await settle();
    // This error has no code of its own; the listener hears -1.
    r.fake.last("showBanner").reject(new Error("Ad unit doesn't match format"));
    // A refused show leaves the view current, so its later hide and resume are still queued.
    view.hide();
    view.resume();
    await settle();
    r.fake.last("hideBanner").reject(new Error("You tried to hide a banner that was never shown"));
    await r.fake.agree();
    // One entry only: the refused hide has no handler that tells the listener, and the queue
    // catches the rejection so that resume still runs.
    expect(r.heard).toEqual(["a failed -1"]);
    expect(r.bannerCalls().map(([method]) => method)).toContain("resumeBanner");
  });
});

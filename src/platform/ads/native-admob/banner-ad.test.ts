/*
 * Checks that a native AdMob banner follows the box of its web slot, using a fake plugin and a
 * hand-made page in place of a browser. A test changes a slot's bottom edge, fires the size
 * observers or resize listeners, and compares the plugin calls that follow. The rig joins the
 * banner bridge to the slot-following code, so both are exercised together. Calls reach the plugin
 * through a promise queue, so each check waits for the fake first.
 */
import { describe, expect, it } from "vitest";
import { fakeAdMobPlugin } from "../../../testing/admob-plugin.ts";
import type { AdMobViewAd } from "../admob-views.ts";
import { nativeBanners } from "./banner.ts";
import { type BannerWindow, nativeBannerAds } from "./banner-ad.ts";
import { startOnce } from "./plugin.ts";

const UNIT = "ca-app-pub-3940256099942544/6300978111";

/** A slot's box as the page lays it out: `bottom` null while its page is covered. */
function slotBox(bottom: number | null) {
  // Kept mutable and read anew on each measurement, so a test moves or covers the slot by
  // assigning bottom.
  const box = { bottom, sizes: null as null | (() => void) };
  const element = {
    // A covered page is modelled as a box of zero width and height, which the banner code takes to
    // mean that there is no place to draw.
    getBoundingClientRect: () =>
      box.bottom === null
        ? { width: 0, height: 0, bottom: 0 }
        : { width: 320, height: 50, bottom: box.bottom },
  } as unknown as HTMLElement;
  return { box, element };
}

/** A 390 × 844 page whose size observers the test fires, as the browser does after layout. */
function page(inset = 0) {
  const observed = new Map<unknown, () => void>();
  const resizeListeners = new Set<() => void>();
  const win = {
    innerHeight: 844,
    document: {
      // The only element the banner code creates is its probe for the bottom inset, so the height
      // reported here is the inset it reads.
      createElement: () => ({ style: {}, getBoundingClientRect: () => ({ height: inset }), remove() {} }),
      body: { append() {} },
    },
    // The event name is ignored because the banners listen for resize alone.
    addEventListener: (_: string, listener: () => void) => resizeListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => resizeListeners.delete(listener),
    ResizeObserver: class {
      constructor(private readonly callback: () => void) {}
      observe(element: unknown) {
        observed.set(element, this.callback);
      }
      disconnect() {
        // Each banner observes with its own callback, so matching on the callback removes that
        // banner's entries and leaves the others.
        for (const [element, callback] of observed) if (callback === this.callback) observed.delete(element);
      }
    },
  } as unknown as BannerWindow;
  /** The browser lays the page out again: every observed box reports. */
  const layout = () => {
    // Iterates over a copy, so a callback that disconnects its observer does not disturb the loop.
    for (const callback of [...observed.values()]) callback();
  };
  return { win, layout, observed, resizeListeners };
}

function rig(inset = 0) {
  const fake = fakeAdMobPlugin();
  const p = page(inset);
  const ads = nativeBannerAds(
    nativeBanners(
      fake.plugin,
      startOnce(() => fake.plugin.initialize()),
    ),
    p.win,
  );
  const heard: string[] = [];
  const banner = (name: string, bottom: number | null) => {
    const slot = slotBox(bottom);
    const ad = ads.createBannerAd({
      adUnitId: UNIT,
      size: { width: 320, height: 50 },
      request: {},
      listener: {
        // Records whether the handle passed to the listener carries the unit id, so the expected
        // entries end in true.
        onAdLoaded: (a: AdMobViewAd) => void heard.push(`${name} loaded ${a.adUnitId === UNIT}`),
        onAdFailedToLoad: (_: AdMobViewAd, e) => void heard.push(`${name} failed ${e.code}`),
        onAdImpression: () => void heard.push(`${name} impression`),
      },
    });
    return { ad, box: slot.box, element: slot.element };
  };
  // Empties the record after reading it, so each call returns just the methods used since the one
  // before. The plugin's initialize is left out as it is not a banner call.
  const methods = async () => {
    await fake.agree();
    const list = fake.calls.filter((c) => c.method !== "initialize").map((c) => c.method);
    fake.calls.length = 0;
    return list;
  };
  return { fake, ...p, banner, heard, methods };
}

describe("a native AdMob banner follows its slot across page changes", () => {
  it("is drawn over the box once it is embedded and asked to load, at the box's margin", async () => {
    const r = rig(34);
    const a = r.banner("a", 760);
    a.ad.embed(a.element);
    r.layout();
    // Embedding alone starts no observer; following needs both the box and a load request, in
    // either order.
    expect(await r.methods()).toEqual([]);
    a.ad.load();
    r.layout();
    await r.fake.agree();
    // The margin is the gap between the box and the safe-area edge: 844 - 34 - 760 = 50.
    expect(r.fake.callsOf("showBanner").map((c) => c.options)).toEqual([
      { adId: UNIT, adSize: "BANNER", position: "BOTTOM_CENTER", margin: 844 - 34 - 760 },
    ]);
  });

  it("hides while its page is covered, shows again on return, and another page's banner takes the plugin's one place", async () => {
    const r = rig();
    const a = r.banner("a", 788);
    a.ad.embed(a.element);
    a.ad.load();
    r.layout();
    // A first draw also begins with removeBanner, since the bridge clears the plugin's place
    // before each showBanner.
    expect(await r.methods()).toEqual(["removeBanner", "showBanner"]);

    // A page without a banner covers A.
    a.box.bottom = null;
    r.layout();
    expect(await r.methods()).toEqual(["hideBanner"]);
    a.box.bottom = 788;
    r.layout();
    expect(await r.methods()).toEqual(["resumeBanner"]);

    // A page with a banner of its own covers A: its banner replaces A's.
    const b = r.banner("b", 844);
    b.ad.embed(b.element);
    b.ad.load();
    r.layout();
    // B already holds the plugin's place, so covering A must not send hideBanner, which would hide
    // B's banner. The two calls expected below are B's draw.
    a.box.bottom = null;
    r.layout();
    expect(await r.methods()).toEqual(["removeBanner", "showBanner"]);
    r.fake.emit("bannerAdLoaded");
    expect(r.heard).toEqual(["b loaded true"]);

    // Back to A: B's page leaves and A's banner is drawn anew.
    a.box.bottom = 788;
    r.layout();
    b.ad.dispose();
    expect(await r.methods()).toEqual(["removeBanner", "showBanner"]);
    r.fake.emit("bannerAdLoaded");
    expect(r.heard).toEqual(["b loaded true", "a loaded true"]);

    // A's slot goes: its banner is removed and nothing follows the box any more.
    a.ad.dispose();
    // The second dispose returns early on the disposed flag.
    a.ad.dispose();
    expect(await r.methods()).toEqual(["removeBanner"]);
    expect([r.observed.size, r.resizeListeners.size]).toEqual([0, 0]);
  });

  it("moves with its box and stays put while it does not move", async () => {
    const r = rig();
    const a = r.banner("a", 844);
    a.ad.embed(a.element);
    a.ad.load();
    r.layout();
    await r.methods();
    r.layout();
    a.box.bottom = 788;
    // Fires the resize listeners and not the size observers: a box can move without changing size.
    // The margin goes from 0 to 844 - 788 = 56, so one redraw is due; a single pair of calls also
    // shows that the unchanged layout before it asked nothing.
    for (const listener of r.resizeListeners) listener();
    expect(await r.methods()).toEqual(["removeBanner", "showBanner"]);
  });

  it("a banner that fails to load tells its listener; one disposed before its box reports asks nothing", async () => {
    const r = rig();
    const a = r.banner("a", 844);
    a.ad.embed(a.element);
    a.ad.load();
    r.layout();
    await r.fake.agree();
    r.fake.emit("bannerAdFailedToLoad", { code: 3, message: "No fill." });
    expect(r.heard).toEqual(["a failed 3"]);

    const gone = r.banner("gone", 844);
    gone.ad.embed(gone.element);
    gone.ad.load();
    // Disposing disconnects the observer before it has reported, so no native banner was ever
    // requested for this slot.
    gone.ad.dispose();
    r.layout();
    // Drops the calls made for the first banner, which would otherwise be counted here.
    r.fake.calls.length = 0;
    expect(await r.methods()).toEqual([]);
  });
});

// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeAdColors } from "../../app/native-content.ts";
import type { ShellViews } from "../../app/shell-views.ts";
import { tessivane } from "../../generated/index.ts";
import type { AdMobNativeAdOptions, MetaNativeOptions } from "../../platform/ads/index.ts";
import { fakeNetworks } from "../../testing/ad-networks.ts";
import { recordingLogger } from "../../testing/fakes.ts";
import { AdMobNativeUnit, FacebookNativeUnit, type NativeAdUnit } from "../native-units.ts";
import { NativeAdSlot } from "./NativeAdSlot.tsx";
import { nativeStyleMap } from "./style-map.ts";

/**
 * The units are shared by all the tests here, while each call of `slot()` makes its own fakes, so
 * nothing recorded in one test shows up in another.
 */
const admob = new AdMobNativeUnit("ca-app-pub-0000000000000000/0000000002");
const meta = new FacebookNativeUnit("100000000000001_200000000000002");
const colors: NativeAdColors = { colorScheme: tessivane.theme().colorScheme, cardColor: null };
/** Stand-ins for the shell's views, which the wiring hands in. */
const shellViews: ShellViews = {
  Icon: ({ icon }) => <span data-glyph={icon.codePoint.toString(16)} />,
  Spinner: ({ label }) => <span role="progressbar" aria-label={label} />,
};

/** The first ad or view the code created. */
function firstCreated(fakes: ReturnType<typeof fakeNetworks>) {
  const created = fakes.views.created[0];
  if (!created) throw new Error("nothing was created");
  return created;
}

let container: HTMLElement;
beforeEach(() => {
  // Only these two are faked, because the tests step the frame and its follow-up timeout by hand.
  // They must be in place before the first render asks for a frame.
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  container = document.createElement("div");
  document.body.append(container);
});
// Rendering null unmounts whatever a test left behind, so the views' clean-ups run while the fake
// timers are still installed. Real timers come back last.
afterEach(() => {
  render(null, container);
  container.remove();
  vi.useRealTimers();
});

function slot(cardColors: NativeAdColors = colors) {
  const fakes = fakeNetworks();
  const services = { networks: fakes.networks, logger: recordingLogger(), win: window, shellViews };
  const cardFailed = vi.fn();
  // Each build renders into the same container, so a second call is a rebuild of the live tree and
  // not a new one. `act` flushes the effects, so an AdMob view has asked for its frame by the time
  // this returns.
  const build = (unit: NativeAdUnit) =>
    act(() => {
      render(
        <NativeAdSlot unit={unit} onCardFailed={cardFailed} colors={cardColors} services={services} />,
        container,
      );
    });
  /** Lets the frame pass after which an AdMob native ad is created. */
  const nextFrame = () =>
    act(() => {
      // The frame callback runs first, then any timeout it queued. Advancing the frame alone could
      // stop short of the step that creates the ad.
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
  const shows = () => ({
    spinner: container.querySelector("[role=progressbar]") !== null,
    notice: container.textContent?.includes("Ad failed to load") ?? false,
  });
  return { fakes, cardFailed, build, nextFrame, shows };
}

describe("NativeAdSlot", () => {
  it("creates the AdMob ad after the next frame with the factory id and the theme's style map; spinner until loaded", () => {
    const { fakes, build, nextFrame, shows } = slot();
    build(admob);
    // The build's effects have already run here, so an empty list shows that creation waits for
    // the frame.
    expect(fakes.views.created).toEqual([]);
    expect(shows()).toEqual({ spinner: true, notice: false });
    nextFrame();
    const created = firstCreated(fakes);
    const options = created.options as AdMobNativeAdOptions;
    expect([options.adUnitId, options.factoryId, options.customOptions, created.handle.loads]).toEqual([
      admob.unitId,
      "corvaneNativeAd",
      nativeStyleMap(colors.colorScheme),
      1,
    ]);
    // Inside `act`, the state change is rendered and the layout effect has embedded the ad before
    // the checks below.
    act(() => options.listener.onAdLoaded(created.handle));
    expect(shows()).toEqual({ spinner: false, notice: false });
    expect(created.handle.mounted).toBe(container.querySelector(".admob-native"));
  });

  it("a failure before any load shows the notice and tells the card once, however often it is reported", () => {
    const { fakes, cardFailed, build, nextFrame, shows } = slot();
    build(admob);
    nextFrame();
    const created = firstCreated(fakes);
    const { listener } = created.options as AdMobNativeAdOptions;
    act(() => listener.onAdFailedToLoad(created.handle, { code: 3, message: "No fill." }));
    // The second report sets `failed` to true again. The effect depends on that value alone, so it
    // does not run a second time, and `cardTold` would stop it if it did.
    act(() => listener.onAdFailedToLoad(created.handle, { code: 3, message: "No fill." }));
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(shows()).toEqual({ spinner: false, notice: true });
    expect(container.querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("e139");
    expect(cardFailed).toHaveBeenCalledOnce();
    // The ad is kept until the view leaves.
    expect(created.handle.disposals).toBe(0);
  });

  // The title's `%s` takes the first column. A null card colour must fall back to the scheme's
  // surface, while a given one passes through unchanged.
  it.each([
    ["the card colour of the theme's card style", 0xffb5daea, 0xffb5daea],
    ["no card colour: the scheme's surface", null, colors.colorScheme.surface],
  ])(
    "a Meta view fills the width at 250 in the theme's colours, its background %s; a failure after it loaded changes nothing",
    (_, cardColor, background) => {
      const { fakes, cardFailed, build, shows } = slot({ ...colors, cardColor });
      build(meta);
      // No frame is stepped here: unlike the AdMob ad, the Meta view exists as soon as the build's
      // effects have run.
      const created = firstCreated(fakes);
      const options = created.options as MetaNativeOptions;
      const scheme = colors.colorScheme;
      expect(options).toMatchObject({
        placementId: meta.placementId,
        adType: "nativeAd",
        bannerAdSize: 50,
        width: null,
        height: 250,
        backgroundColor: background,
        titleColor: scheme.onSurface,
        descriptionColor: scheme.onSurface,
        buttonColor: scheme.secondary,
        buttonTitleColor: scheme.onSecondary,
        buttonBorderColor: scheme.onSecondary,
      });
      act(() => options.listener("loaded", {}));
      // Should this failure reach the slot, the notice still needs `loaded` to be false, and the
      // effect returns early because the `loaded` ref is already set.
      act(() => options.listener("error", {}));
      act(() => {
        vi.runOnlyPendingTimers();
      });
      expect(shows()).toEqual({ spinner: false, notice: false });
      expect(cardFailed).not.toHaveBeenCalled();
    },
  );

  it("a rebuild with the same kind keeps the view and its ad; another kind replaces it; leaving disposes it", () => {
    const { fakes, build, nextFrame } = slot();
    build(admob);
    nextFrame();
    // The same component type in the same place keeps its instance, so its mount effect does not
    // run again. The frame stepped afterwards would reveal a second ad if it did.
    build(admob);
    nextFrame();
    expect(fakes.views.created.map((c) => c.call)).toEqual(["createNativeAd"]);
    // Another component type in that place unmounts the AdMob view, whose clean-up disposes its ad
    // once. The Meta view starts with no disposals.
    build(meta);
    expect(fakes.views.created.map((c) => [c.call, c.handle.disposals])).toEqual([
      ["createNativeAd", 1],
      ["createNativeView", 0],
    ]);
    render(null, container);
    // Leaving adds one disposal for the Meta view, and the AdMob ad stays at 1 instead of being
    // disposed again.
    expect(fakes.views.created.map((c) => c.handle.disposals)).toEqual([1, 1]);
  });

  it("an AdMob view that leaves before its frame came asks for nothing", () => {
    const { fakes, build, nextFrame } = slot();
    build(admob);
    // Unmounting runs the clean-up, which cancels the pending step, so the frame that follows
    // creates nothing.
    act(() => render(null, container));
    nextFrame();
    expect(fakes.views.created).toEqual([]);
  });
});

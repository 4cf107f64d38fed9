import { BannerAdPosition, BannerAdSize, BannerAdPluginEvents as Events } from "@capacitor-community/admob";
import type { AdMobError } from "../admob.ts";
import { type AdMobPluginCalls, errorOf } from "./plugin.ts";

/** Where the web slot's box sits, in CSS pixels: the plugin's dp on Android and points on iOS. */
export interface BannerPlace {
  /** The box's bottom edge, measured from the top of the viewport. */
  readonly bottom: number;
  readonly viewportHeight: number;
  /** The bottom safe-area inset (navigation bar, home indicator). */
  readonly bottomInset: number;
}

export interface NativeBannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdMobError): void;
  onImpression(): void;
  /** The drawn size in CSS pixels; 0 × 0 once hidden, removed or failed, and while it moves. */
  onSizeChanged(size: { readonly width: number; readonly height: number }): void;
}

/** A banner drawn by the plugin over the web page; the slot keeps its own box as the placeholder. */
interface NativeBannerView {
  /** The slot's box moved: the banner follows (the plugin draws it anew there). */
  move(place: BannerPlace): void;
  hide(): void;
  resume(): void;
  remove(): void;
}

export interface NativeBanners {
  /** Shows a 320 × 50 banner over the box; the plugin holds one banner, so it replaces any other. */
  show(unitId: string, place: BannerPlace, listener: NativeBannerListener): NativeBannerView;
}

/**
 * The plugin places a banner only at the top, centre or bottom of the screen plus a margin. Bottom
 * is the one placement whose margin means the same on both platforms (the distance above the
 * bottom safe-area edge; iOS moves a top banner up by its margin), so the margin is the distance
 * from the box's bottom edge to that edge.
 */
export function bottomMarginOf(place: BannerPlace): number {
  return Math.max(0, Math.round(place.viewportHeight - place.bottomInset - place.bottom));
}

export function nativeBanners(plugin: AdMobPluginCalls, ready: () => Promise<void>): NativeBanners {
  /** The view whose banner the plugin holds; only it hears the banner events. */
  let current: { readonly listener: NativeBannerListener } | null = null;
  // Calls reach the plugin in the order they were made; a refused one ends quietly or as a failed load.
  let calls: Promise<unknown> = Promise.resolve();

  const listening = Promise.all([
    plugin.addListener(Events.Loaded, () => current?.listener.onLoaded()),
    plugin.addListener(Events.FailedToLoad, (error: AdMobError) =>
      current?.listener.onFailedToLoad({ code: error.code, message: error.message }),
    ),
    plugin.addListener(Events.AdImpression, () => current?.listener.onImpression()),
    plugin.addListener(Events.SizeChanged, ({ width, height }) =>
      current?.listener.onSizeChanged({ width, height }),
    ),
  ]);

  const call = (step: () => Promise<void>, refused: (error: AdMobError) => void = () => {}) => {
    calls = calls
      .then(() => listening)
      .then(ready)
      .then(step)
      .catch((error: unknown) => refused(errorOf(error)));
  };

  return {
    show(unitId, place, listener) {
      const view = { listener };
      current = view;
      const mine = () => current === view;
      const draw = (margin: number) => {
        // Android keeps an existing banner where it is and only reloads it: remove it first.
        call(() => plugin.removeBanner());
        call(
          () =>
            plugin.showBanner({
              adId: unitId,
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              margin,
            }),
          (error) => {
            if (mine()) listener.onFailedToLoad(error);
          },
        );
      };
      let margin = bottomMarginOf(place);
      draw(margin);
      return {
        move(next) {
          const moved = bottomMarginOf(next);
          if (!mine() || moved === margin) return;
          margin = moved;
          draw(margin);
        },
        hide() {
          if (mine()) call(() => plugin.hideBanner());
        },
        resume() {
          if (mine()) call(() => plugin.resumeBanner());
        },
        remove() {
          if (!mine()) return;
          current = null;
          call(() => plugin.removeBanner());
        },
      };
    },
  };
}

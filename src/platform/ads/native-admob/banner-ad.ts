import type { AdMobAdViews, AdMobBannerOptions, AdMobViewAd } from "../admob-views.ts";
import type { BannerPlace, NativeBanners, NativeBannerView } from "./banner.ts";

/** What the banners read of the page they follow. */
export type BannerWindow = Pick<
  Window,
  "innerHeight" | "document" | "addEventListener" | "removeEventListener"
> & {
  readonly ResizeObserver: typeof ResizeObserver;
};

/** The bottom safe-area inset in CSS pixels, read through a probe the page lays out. */
function bottomInsetOf(doc: Document): number {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom,0px);visibility:hidden";
  doc.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** Where the element's box is; null while it has no box (its page is covered or gone). */
function placeOf(element: HTMLElement, win: BannerWindow): BannerPlace | null {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return null;
  return { bottom: box.bottom, viewportHeight: win.innerHeight, bottomInset: bottomInsetOf(win.document) };
}

/**
 * AdMob banners drawn by the plugin over the box they are embedded in. The banner follows the
 * box: it is drawn once the box is given and the load asked for, hidden while the box has no
 * layout (its page covered), shown again when it has, moved when the box moves, and removed with
 * the ad. The plugin holds one banner, so a page shown again draws its banner anew when another
 * page's banner has taken its place.
 */
export function nativeBannerAds(
  banners: NativeBanners,
  win: BannerWindow,
): Pick<AdMobAdViews, "createBannerAd"> {
  return {
    createBannerAd(options: AdMobBannerOptions): AdMobViewAd {
      let element: HTMLElement | null = null;
      let asked = false;
      let disposed = false;
      let view: NativeBannerView | null = null;
      let shown = false;
      let observer: ResizeObserver | null = null;

      const follow = () => {
        if (disposed || !element) return;
        const place = placeOf(element, win);
        if (!place) {
          if (shown) view?.hide();
          shown = false;
          return;
        }
        if (!view) {
          view = banners.show(options.adUnitId, place, {
            onLoaded: () => options.listener.onAdLoaded(ad),
            onFailedToLoad: (error) => options.listener.onAdFailedToLoad(ad, error),
            onImpression: () => options.listener.onAdImpression(ad),
          });
        } else if (!shown) view.resume(place);
        else view.move(place);
        shown = true;
      };

      const start = () => {
        if (!element || !asked || observer || disposed) return;
        // Called once at once with the box as it is laid out, then on every change of its size.
        const sizes = new win.ResizeObserver(follow);
        sizes.observe(element);
        observer = sizes;
        win.addEventListener("resize", follow);
      };

      const ad: AdMobViewAd = {
        adUnitId: options.adUnitId,
        // The plugin answers no response information.
        responseInfo: null,
        load() {
          asked = true;
          start();
        },
        embed(box) {
          element ??= box;
          start();
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          observer?.disconnect();
          win.removeEventListener("resize", follow);
          view?.remove();
        },
        toString: () => `BannerAd(adUnitId: ${options.adUnitId})`,
      };
      return ad;
    },
  };
}

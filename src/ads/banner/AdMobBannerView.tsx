import { useEffect, useRef } from "preact/hooks";
import type { AdMobBannerUnit } from "../banner-units.ts";
import type { BannerViewProps } from "./layout-notifier.ts";

const SIZE = { width: 320, height: 50 };

/**
 * An AdMob banner, created when the view is first inserted and drawn into its 320 × 50 box once
 * loaded (by a native banner: over it). A failed ad is disposed at once but asks for no rebuild:
 * its box stays until the view is next built, then takes no room.
 */
export function AdMobBannerView({ unit, services }: BannerViewProps<AdMobBannerUnit>) {
  const failed = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const ad = services.networks.admob.createBannerAd({
      adUnitId: unit.unitId,
      size: SIZE,
      request: {},
      listener: {
        onAdLoaded: () => {},
        onAdFailedToLoad: (failedAd) => {
          failed.current = true;
          failedAd.dispose();
        },
        onAdImpression: (shown) =>
          services.logger.developer(
            `Admob banner imp ${shown} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? null}`,
          ),
      },
    });
    if (box.current) ad.embed(box.current);
    ad.load();
    return () => ad.dispose();
  }, []);

  if (failed.current) return <div class="banner-view banner-view--collapsed" />;
  return (
    <div ref={box} class="banner-view" style={{ width: `${SIZE.width}px`, height: `${SIZE.height}px` }} />
  );
}

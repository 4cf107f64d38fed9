import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { AdMobViewAd } from "../../platform/ads/index.ts";
import type { AdMobBannerUnit } from "../banner-units.ts";
import type { BannerViewProps } from "./layout-notifier.ts";

const SIZE = { width: 320, height: 50 };

/**
 * An AdMob banner, created when the view is first inserted. A failed ad is disposed at once but
 * asks for no rebuild: its 320 × 50 box stays until the view is next built, then takes no room.
 */
export function AdMobBannerView({ unit, services }: BannerViewProps<AdMobBannerUnit>) {
  const [loaded, setLoaded] = useState(false);
  const failed = useRef(false);
  const bannerAd = useRef<AdMobViewAd | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const ad = services.networks.admob.createBannerAd({
      adUnitId: unit.unitId,
      size: SIZE,
      request: {},
      listener: {
        onAdLoaded: () => setLoaded(true),
        onAdFailedToLoad: (failedAd) => {
          setLoaded(false);
          failed.current = true;
          failedAd.dispose();
        },
        onAdImpression: (shown) =>
          services.logger.developer(
            `Admob banner imp ${shown} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? null}`,
          ),
      },
    });
    bannerAd.current = ad;
    ad.load();
    return () => ad.dispose();
  }, []);

  useLayoutEffect(() => {
    if (loaded && box.current) bannerAd.current?.embed(box.current);
  }, [loaded]);

  if (failed.current) return <div class="banner-view banner-view--collapsed" />;
  return (
    <div ref={box} class="banner-view" style={{ width: `${SIZE.width}px`, height: `${SIZE.height}px` }} />
  );
}

import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { NativeAdColors } from "../../app/native-content.ts";
import { type AdMobViewAd, NATIVE_FACTORY_ID } from "../../platform/ads/admob-views.ts";
import { onNextFrame } from "../../platform/phases.ts";
import type { AdMobNativeUnit } from "../native-units.ts";
import type { AdViewServices } from "../view-services.ts";
import { nativeStyleMap } from "./style-map.ts";

export interface NativeViewProps<U> {
  readonly unit: U;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: U) => void;
  readonly colors: NativeAdColors;
  readonly services: AdViewServices;
}

/**
 * An AdMob native ad drawn by the platform's factory. It is created after the next frame, styled
 * from the theme of that moment, and lives until the view leaves.
 */
export function AdMobNativeView(props: NativeViewProps<AdMobNativeUnit>) {
  const [loaded, setLoaded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const nativeAd = useRef<AdMobViewAd | null>(null);
  // The callbacks and theme of the latest build.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const { unit, services } = latest.current;
    const cancel = onNextFrame(services.win, () => {
      const ad = services.networks.admob.createNativeAd({
        adUnitId: unit.unitId,
        factoryId: NATIVE_FACTORY_ID,
        request: {},
        customOptions: nativeStyleMap(latest.current.colors.colorScheme),
        listener: {
          onAdLoaded: () => {
            latest.current.onLoaded(unit);
            setLoaded(true);
          },
          // Kept until the view leaves.
          onAdFailedToLoad: () => latest.current.onFailed(),
        },
      });
      nativeAd.current = ad;
      ad.load();
    });
    return () => {
      cancel();
      nativeAd.current?.dispose();
      nativeAd.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    if (loaded && box.current) nativeAd.current?.embed(box.current);
  }, [loaded]);

  return <div ref={box} class={loaded ? "admob-native admob-native--loaded" : "admob-native"} />;
}

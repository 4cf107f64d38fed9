/*
 * Shows an AppLovin banner by giving the SDK's ad view an empty div to mount into, and disposes
 * that view when the component leaves the page.
 */
import { useEffect, useRef } from "preact/hooks";
import type { AppLovinBannerUnit } from "../banner-units.ts";
import type { BannerViewProps } from "./layout-notifier.ts";

const ignore = () => {};

/** The AppLovin SDK's ad view in the banner format, refreshing itself, in the size it chooses. */
export function AppLovinBannerView({ unit, services }: BannerViewProps<AppLovinBannerUnit>) {
  const box = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps one ad view for the component's whole life: a rebuild with a
  // new notifier neither creates a second nor disposes the first.
  useEffect(() => {
    const view = services.networks.appLovin.createAdView({
      adUnitId: unit.unitId,
      adFormat: "banner",
      isAutoRefreshEnabled: true,
      listener: {
        onAdLoaded: ignore,
        onAdLoadFailed: ignore,
        onAdClicked: ignore,
        onAdExpanded: ignore,
        onAdCollapsed: ignore,
      },
    });
    if (box.current) view.mount(box.current);
    return () => view.dispose();
  }, []);
  return <div ref={box} class="banner-view banner-view--own-size" />;
}

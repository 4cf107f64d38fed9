/*
 * Creates one Meta native view when the component mounts, puts it into the rendered div and
 * disposes it on unmount. Load and error events go back to the parent through the latest props.
 */
import { useEffect, useRef } from "preact/hooks";
import type { FacebookNativeUnit } from "../native-units.ts";
import type { NativeViewProps } from "./AdMobNativeView.tsx";

/** The Meta SDK's own native ad view: all the width, 250 high, in the colours of the card's theme. */
export function FacebookNativeView(props: NativeViewProps<FacebookNativeUnit>) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Refreshed on each render, because the listener below is made once and would otherwise keep
  // calling the first render's callbacks.
  latest.current = props;

  // Runs once per mount, so the unit and colours are those of that moment and later changes do not
  // reach the view.
  useEffect(() => {
    const { unit, colors, services } = latest.current;
    const scheme = colors.colorScheme;
    const view = services.networks.meta.createNativeView({
      placementId: unit.placementId,
      adType: "nativeAd",
      bannerAdSize: 50,
      width: null,
      height: 250,
      backgroundColor: colors.cardColor ?? scheme.surface,
      titleColor: scheme.onSurface,
      descriptionColor: scheme.onSurface,
      buttonColor: scheme.secondary,
      buttonTitleColor: scheme.onSecondary,
      buttonBorderColor: scheme.onSecondary,
      listener: (event) => {
        if (event === "error") latest.current.onFailed();
        else if (event === "loaded") latest.current.onLoaded(unit);
      },
    });
    if (box.current) view.mount(box.current);
    return () => view.dispose();
  }, []);

  return <div ref={box} class="meta-native" />;
}

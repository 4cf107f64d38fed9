import type { VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { NativeAdColors } from "../../app/native-content.ts";
import type { AdMobNativeUnit, FacebookNativeUnit, NativeAdUnit } from "../native-units.ts";
import type { AdViewServices } from "../view-services.ts";
import { AdMobNativeView } from "./AdMobNativeView.tsx";
import type { NativeSlotProps } from "./content.ts";
import { FacebookNativeView } from "./FacebookNativeView.tsx";
import "./native.css";

/** The unit's ad view: the same kind on a rebuild keeps its view and its ad. */
function nativeViewFactory(
  unit: NativeAdUnit,
  common: { readonly colors: NativeAdColors; readonly services: AdViewServices },
): (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => VNode {
  // Told by kind, not class: the unit classes come with the start-up's chunk, not with the views'.
  return (onFailed, onLoaded) =>
    unit.kind === "AdMobNativeUnit" ? (
      <AdMobNativeView {...common} unit={unit as AdMobNativeUnit} onFailed={onFailed} onLoaded={onLoaded} />
    ) : (
      <FacebookNativeView
        {...common}
        unit={unit as FacebookNativeUnit}
        onFailed={onFailed}
        onLoaded={onLoaded}
      />
    );
}

const FAILED_GLYPH = { fontFamily: "MaterialIcons", codePoint: 0xe139, matchTextDirection: false };

/**
 * One card's native ad: a spinner while it loads, the ad once loaded, or a notice when it fails
 * before it ever loaded, which also tells the card (once).
 */
export function NativeAdSlot({
  unit,
  onCardFailed,
  colors,
  services,
}: NativeSlotProps & { services: AdViewServices }) {
  const [state, setState] = useState({ loaded: false, failed: false });
  const loaded = useRef(false);
  const cardTold = useRef(false);
  const latestCardFailed = useRef(onCardFailed);
  latestCardFailed.current = onCardFailed;

  const onLoaded = () => {
    loaded.current = true;
    setState((s) => ({ ...s, loaded: true }));
  };
  const onFailed = () => setState((s) => ({ ...s, failed: true }));
  // The card hears of a failure once the notice has been drawn, and only before any load.
  useEffect(() => {
    if (!state.failed || loaded.current || cardTold.current) return;
    cardTold.current = true;
    latestCardFailed.current();
  }, [state.failed]);
  const { Icon, Spinner } = services.shellViews;
  return (
    <div class="native-slot">
      {nativeViewFactory(unit, { colors, services })(onFailed, onLoaded)}
      {!state.loaded && state.failed && (
        <div class="native-slot__notice">
          <Icon icon={FAILED_GLYPH} />
          <span class="native-slot__notice-text">Ad failed to load</span>
        </div>
      )}
      {!state.loaded && !state.failed && (
        <div class="native-slot__progress">
          <Spinner label="Loading ad" />
        </div>
      )}
    </div>
  );
}

import type { VNode } from "preact";
import type { DashboardPageConfig } from "./pages.ts";
import type { Argb, ColorScheme } from "./theme-records.ts";

/** The colours of the theme in effect at a card, which the ad's own look is drawn from. */
export interface NativeAdColors {
  readonly colorScheme: ColorScheme;
  /** The theme's own card colour, when it sets one. */
  readonly cardColor: Argb | null;
}

/**
 * The ad content of a native-ad card, asked on every build of the card; `onFailed` is called
 * once if the ad fails before it ever loaded. Null: the card shows only its image.
 */
export type NativeContentFor = (
  page: DashboardPageConfig,
  onFailed: () => void,
  colors: NativeAdColors,
) => VNode | null;

/** No card holds an ad: the answer until advertising provides its own. */
export const noNativeContent: NativeContentFor = () => null;

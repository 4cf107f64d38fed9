import type { VNode } from "preact";
import type { DashboardPageConfig } from "./pages.ts";

/**
 * The ad content of a native-ad card, asked on every build of the card; `onFailed` is called
 * once if the ad fails before it ever loaded. Null: the card shows only its image.
 */
export type NativeContentFor = (page: DashboardPageConfig, onFailed: () => void) => VNode | null;

/** No card holds an ad: the answer until advertising provides its own. */
export const noNativeContent: NativeContentFor = () => null;

import { createContext, type VNode } from "preact";
import type { DashboardPageConfig } from "../../app/pages.ts";

/**
 * The ad content of a native-ad card, asked on every build of the card; `onFailed` is called
 * once if the ad fails before it ever loaded. Null: the card shows only its image.
 */
export type NativeContentFor = (page: DashboardPageConfig, onFailed: () => void) => VNode | null;

/** The advertising feature provides its own answer; until then no card holds an ad. */
export const NativeContentContext = createContext<NativeContentFor>(() => null);

/** The Meta Audience Network calls and events the ad code uses, shaped like the network's own SDK. */
import type { MetaAdViews } from "./meta-views.ts";

/** What the interstitial listener is told. */
export type MetaInterstitialEvent =
  /** The ad is on screen. */
  | "displayed"
  /** The reader closed the ad. */
  | "dismissed"
  /** A load failed, or a shown ad could not be displayed; the value carries the code and message. */
  | "error"
  /** The ad is ready to show. */
  | "loaded"
  | "clicked"
  | "loggingImpression";

export type MetaInterstitialListener = (event: MetaInterstitialEvent, value: unknown) => void;

export interface MetaNetwork extends MetaAdViews {
  /** Loads one interstitial; the network keeps only the listener given last. */
  loadInterstitial(placementId: string, listener: MetaInterstitialListener): Promise<boolean>;
  /** Shows the loaded interstitial after the delay in milliseconds; answers whether it could. */
  showInterstitial(delayMs: number): Promise<boolean>;
}

/*
 * Answers AdMob's interstitial calls without a network. A load settles its outcome first, waits
 * for the matching delay, and then reports no fill or hands over an ad object that carries the
 * outcome along. That object can be shown once: it moves from loaded to shown or disposed and
 * never back. What happens during a show reaches the page through the callbacks set on the ad, so
 * they have to be set before the events are due.
 */
import type {
  AdMobError,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobResponseInfo,
  AdMobSdkCalls,
} from "../admob.ts";
import { afterLoad, later, type SandboxContext } from "./context.ts";
import { showCreative } from "./creative.ts";
import { answerOf, type FillAnswer, type FillMode } from "./fill-plan.ts";
import { startSandboxAdMob } from "./start.ts";

const NO_FILL: AdMobError = { code: 3, message: "No fill." };
const ALREADY_USED: AdMobError = { code: 1, message: "The ad has already been shown or disposed." };
const CANNOT_SHOW: AdMobError = { code: 0, message: "The sandbox was told to fail this show." };

class SandboxInterstitial implements AdMobInterstitialAd {
  readonly responseInfo: AdMobResponseInfo = { mediationAdapterClassName: "SandboxAdapter" };
  private callbacks: AdMobFullScreenCallbacks | null = null;
  private state: "loaded" | "shown" | "disposed" = "loaded";

  constructor(
    private readonly context: SandboxContext,
    private readonly mode: FillAnswer,
    readonly adUnitId: string,
  ) {}

  /**
   * Replaces the earlier callbacks. Events look the field up when they fire, so a replacement also
   * receives events of a show already in progress.
   */
  setFullScreenContentCallback(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Reports from a timer, so show() has returned before the page hears of the failure. If the ad
    // is disposed in between, the callbacks are gone and the error is dropped.
    const failed = (error: AdMobError) =>
      later(this.context, 0, () => this.callbacks?.onAdFailedToShowFullScreenContent(this, error));
    if (this.state !== "loaded") {
      failed(ALREADY_USED);
      return;
    }
    // Set before the fail-show check, so a failed show uses up the ad as well: the first show()
    // answers code 0, a second one code 1.
    this.state = "shown";
    if (this.mode === "fail-show") {
      failed(CANNOT_SHOW);
      return;
    }
    showCreative(
      this.context,
      { network: "AdMob", unitId: this.adUnitId },
      {
        onShown: () => this.callbacks?.onAdImpression(this),
        onClosed: () => this.callbacks?.onAdDismissedFullScreenContent(this),
      },
    );
  }

  dispose(): void {
    this.state = "disposed";
    this.callbacks = null;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}

export function sandboxAdMob(context: SandboxContext, mode: FillMode): AdMobSdkCalls {
  return {
    initialize: startSandboxAdMob,
    loadInterstitial: (unitId, _request, callbacks) => {
      // Decided once per load, because the delay, the result and the later show must agree. An
      // answer of "fail-show" loads normally here and fails only in show().
      const answer = answerOf(mode, context.random);
      afterLoad(context, answer, () =>
        answer === "none"
          ? callbacks.onAdFailedToLoad(NO_FILL)
          : callbacks.onAdLoaded(new SandboxInterstitial(context, answer, unitId)),
      );
    },
  };
}

/*
 * Plays AppLovin's interstitial calls from memory. There are no ad objects: a unit ID stands for
 * its ad, and a finished load marks that ID as ready. Showing takes the mark away again, so one
 * load allows one show. Events go to the single installed listener, which is looked up when an
 * event fires, not when the load or show began.
 */
import type { AppLovinAd, AppLovinInterstitialListener, AppLovinSdkCalls } from "../applovin.ts";
import { ANSWER_MS, afterLoad, later, type SandboxContext } from "./context.ts";
import { showCreative } from "./creative.ts";
import { answerOf, type FillMode } from "./fill-plan.ts";
import { startSandboxAppLovin } from "./start.ts";

export function sandboxAppLovin(context: SandboxContext, mode: FillMode): AppLovinSdkCalls {
  // One process-wide listener: the last one installed hears every interstitial event.
  let listener: AppLovinInterstitialListener | null = null;
  // A set, so loading a unit twice before showing it still leaves one ad to show.
  const ready = new Set<string>();
  /** Units whose loaded ad is to fail when shown. */
  const failing = new Set<string>();
  const adOf = (adUnitId: string): AppLovinAd => ({ adUnitId, networkName: "Sandbox" });
  // The value is fixed when the call is made and delivered ANSWER_MS later. A unit shown in
  // between is therefore still reported as ready.
  const answer = <T>(value: T) =>
    new Promise<T>((resolve) => later(context, ANSWER_MS, () => resolve(value)));
  return {
    initialize: startSandboxAppLovin,
    setInterstitialListener: (newListener) => {
      listener = newListener;
    },
    loadInterstitial: (adUnitId) => {
      const fill = answerOf(mode, context.random);
      afterLoad(context, fill, () => {
        // No fill leaves the marks untouched, so an ad loaded earlier for this unit stays ready.
        if (fill === "none") return listener?.onAdLoadFailed(adUnitId, { code: 204, message: "No Fill" });
        ready.add(adUnitId);
        if (fill === "fail-show") failing.add(adUnitId);
        else failing.delete(adUnitId);
        listener?.onAdLoaded(adOf(adUnitId));
      });
    },
    isInterstitialReady: (adUnitId) => answer(ready.has(adUnitId)),
    showInterstitial: (adUnitId) => {
      const ad = adOf(adUnitId);
      // Both marks are removed before the outcome is chosen, so a failed show also uses up the ad.
      // After a "fail-show" load, the first show reports the planned failure and a second one
      // finds no ad ready.
      const wasReady = ready.delete(adUnitId);
      const fail = failing.delete(adUnitId);
      if (!wasReady || fail) {
        const message = wasReady ? "The sandbox was told to fail this show" : "No ad is ready";
        return later(context, 0, () => listener?.onAdDisplayFailed(ad, { code: -23, message }));
      }
      showCreative(
        context,
        { network: "AppLovin MAX", unitId: adUnitId },
        { onShown: () => listener?.onAdDisplayed(ad), onClosed: () => listener?.onAdHidden(ad) },
      );
    },
  };
}

import type { AppLovinAd, AppLovinInterstitialListener, AppLovinNetwork } from "../applovin.ts";
import type { AppLovinAdViews } from "../applovin-views.ts";
import { ANSWER_MS, afterLoad, later, type SandboxContext } from "./context.ts";
import { showCreative } from "./creative.ts";
import type { FillMode } from "./fill-plan.ts";
import { startSandboxAppLovin } from "./start.ts";

export function sandboxAppLovin(
  context: SandboxContext,
  mode: FillMode,
): Omit<AppLovinNetwork, keyof AppLovinAdViews> {
  // One process-wide listener: the last one installed hears every interstitial event.
  let listener: AppLovinInterstitialListener | null = null;
  const ready = new Set<string>();
  const adOf = (adUnitId: string): AppLovinAd => ({ adUnitId, networkName: "Sandbox" });
  const answer = <T>(value: T) =>
    new Promise<T>((resolve) => later(context, ANSWER_MS, () => resolve(value)));
  return {
    initialize: startSandboxAppLovin,
    setInterstitialListener: (newListener) => {
      listener = newListener;
    },
    loadInterstitial: (adUnitId) =>
      afterLoad(context, mode, () => {
        if (mode === "none") return listener?.onAdLoadFailed(adUnitId, { code: 204, message: "No Fill" });
        ready.add(adUnitId);
        listener?.onAdLoaded(adOf(adUnitId));
      }),
    isInterstitialReady: (adUnitId) => answer(ready.has(adUnitId)),
    showInterstitial: (adUnitId) => {
      const ad = adOf(adUnitId);
      if (!ready.delete(adUnitId) || mode === "fail-show") {
        const message = mode === "fail-show" ? "The sandbox was told to fail this show" : "No ad is ready";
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

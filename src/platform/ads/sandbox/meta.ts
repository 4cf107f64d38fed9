/*
 * Plays Meta's interstitials: a load picks an answer, waits and reports to the listener, and a
 * show uses up the loaded placement and draws the creative. The two methods share the listener,
 * the placement and the answer, so a show succeeds only after a load has reported "loaded". The
 * returned booleans say only whether a call was accepted; outcomes arrive as events.
 */
import type { MetaInterstitialEvent, MetaInterstitialListener, MetaNetwork } from "../meta.ts";
import type { MetaAdViews } from "../meta-views.ts";
import { afterLoad, later, type SandboxContext } from "./context.ts";
import { showCreative } from "./creative.ts";
import { answerOf, type FillAnswer, type FillMode } from "./fill-plan.ts";

export function sandboxMeta(context: SandboxContext, mode: FillMode): Omit<MetaNetwork, keyof MetaAdViews> {
  // Like the network's SDK: one interstitial at a time, and only the last listener hears events.
  let listener: MetaInterstitialListener | null = null;
  let loaded: string | null = null;
  let answer: FillAnswer = "fill";
  const emit = (event: MetaInterstitialEvent, value: unknown) => listener?.(event, value);
  return {
    async loadInterstitial(placementId, newListener) {
      listener = newListener;
      loaded = null;
      // Drawn before the wait, because the delay depends on it. A "fail-show" answer loads
      // normally and takes effect in the show.
      answer = answerOf(mode, context.random);
      afterLoad(context, answer, () => {
        if (answer === "none") return emit("error", { error_code: 1001, error_message: "No fill" });
        loaded = placementId;
        emit("loaded", { placement_id: placementId });
      });
      return true;
    },
    async showInterstitial(delayMs) {
      const placementId = loaded;
      if (placementId === null) return false;
      // Cleared before the delay, so a second show returns false until another load finishes; the
      // local constant keeps the id for the events.
      loaded = null;
      later(context, delayMs, () => {
        if (answer === "fail-show") {
          return emit("error", { error_code: 2001, error_message: "The sandbox was told to fail this show" });
        }
        showCreative(
          context,
          { network: "Meta Audience Network", unitId: placementId },
          {
            onShown: () => {
              emit("displayed", { placement_id: placementId });
              emit("loggingImpression", { placement_id: placementId });
            },
            onClosed: () => emit("dismissed", { placement_id: placementId }),
          },
        );
      });
      return true;
    },
  };
}

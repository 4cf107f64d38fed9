import { lazyComponent } from "../../shell/lazy-component.tsx";
import type { GamificationNotifier } from "./notifier.ts";
import { overlayContent } from "./overlay-decision.ts";

/** The prompt's views load when a prompt is first shown. */
const promptView = lazyComponent(
  () => import("./PromptView.tsx"),
  (m) => m.PromptView,
);

/** Lies over a page's body; shows the prompt when the page's route is listed, else takes no room. */
export function GamificationOverlay({ notifier, route }: { notifier: GamificationNotifier; route: string }) {
  const details = overlayContent(notifier.state.value, route);
  return details ? (
    <div class="gamification-overlay" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <promptView.View details={details} notifier={notifier} />
    </div>
  ) : null;
}

import type { FunctionComponent } from "preact";
import type { PageConfig } from "../../app/pages.ts";
import { createGamificationNotifier, type PromptWiring } from "./create-notifier.ts";
import { GamificationOverlay } from "./GamificationOverlay.tsx";

/**
 * Creates the app instance's notifier, whose ticker starts with it, and answers the overlay view
 * the page frames place over their body.
 */
export function startPrompts(wiring: PromptWiring): FunctionComponent<{ page: PageConfig }> {
  const notifier = createGamificationNotifier(wiring);
  return ({ page }) => <GamificationOverlay notifier={notifier} route={page.route} />;
}

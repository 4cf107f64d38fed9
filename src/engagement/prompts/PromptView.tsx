/*
 * Picks the banner or the icon form by the kind of the details and connects its clicks to the
 * notifier and the web dialog. Closing only hides the prompt, while the action hides it and then
 * opens its page.
 */
import { useServices } from "../../shell/context.ts";
import type { GamificationNotifier } from "./notifier.ts";
import { openPromptDialog } from "./open-dialog.tsx";
import type { OverlayContent } from "./overlay-decision.ts";
import { PromptBanner } from "./PromptBanner.tsx";
import { PromptIcon } from "./PromptIcon.tsx";
import "./prompts.css";

/** The prompt placed in the page body: a banner from 100 below its top, an icon 60 above its bottom. */
export function PromptView({
  details,
  notifier,
}: {
  details: NonNullable<OverlayContent>;
  notifier: GamificationNotifier;
}) {
  const services = useServices();
  const open = () => {
    // Hiding changes the state the overlay is drawn from, so the prompt does not remain under the
    // dialog.
    notifier.hide();
    openPromptDialog(services, details.url, details.title);
  };
  return details.kind === "banner" ? (
    <div class="prompt-area prompt-area--banner">
      <PromptBanner details={details} onClose={() => notifier.hide()} onAction={open} />
    </div>
  ) : (
    <div class="prompt-area prompt-area--icon">
      <PromptIcon details={details} onAction={open} />
    </div>
  );
}

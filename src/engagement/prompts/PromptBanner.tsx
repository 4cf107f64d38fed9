/*
 * Draws the banner form of a prompt purely from its configuration and reports the two clicks to
 * its caller. It holds no state: closing and opening the page are decided by the callbacks, so the
 * banner stays until the caller stops rendering it. Colours pass through cssColor, sizes become
 * pixel lengths, and font names are resolved for the platform.
 */
import { useServices } from "../../shell/context.ts";
import { cssColor } from "../../shell/theme/color.ts";
import { Icon, materialIcon } from "../../shell/theme/Icon.tsx";
import type { BannerPromptDetails } from "./config.ts";
import { promptFont } from "./prompt-font.ts";

const CLOSE_GLYPH = 0xe16a;

/** A card with the title and a close button, the text, and the action button at the end. */
export function PromptBanner({
  details,
  onClose,
  onAction,
}: {
  /**
   * Sizes are plain numbers here and get their unit below: a titleSize of 18 becomes "18px".
   */
  details: BannerPromptDetails;
  onClose: () => void;
  onAction: () => void;
}) {
  const { platform } = useServices();
  // Body and button label share the textFonts family and differ only in weight, 400 against 600;
  // the title resolves titleFonts at 700 instead.
  const textFamily = (weight: number) => promptFont(platform, details.textFonts, weight);
  return (
    <div class="prompt-banner" style={{ background: cssColor(details.themeColor) }}>
      <div class="prompt-banner__title-row">
        <p
          class="prompt-banner__title"
          style={{
            color: cssColor(details.titleColor),
            fontSize: `${details.titleSize}px`,
            fontFamily: promptFont(platform, details.titleFonts, 700),
          }}
        >
          {details.title}
        </p>
        <button type="button" class="prompt-banner__close" aria-label="Close" onClick={onClose}>
          <Icon icon={materialIcon(CLOSE_GLYPH)} />
        </button>
      </div>
      <p
        class="prompt-banner__text"
        style={{
          color: cssColor(details.textColor),
          fontSize: `${details.textSize}px`,
          fontFamily: textFamily(400),
        }}
      >
        {details.text}
      </p>
      <div class="prompt-banner__actions">
        <button
          type="button"
          class="prompt-banner__action"
          style={{
            background: cssColor(details.buttonColor),
            color: cssColor(details.buttonTextColor),
            fontSize: `${details.textSize}px`,
            fontFamily: textFamily(600),
          }}
          onClick={onAction}
        >
          {details.buttonText}
        </button>
      </div>
    </div>
  );
}

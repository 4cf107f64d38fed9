import { useId } from "preact/hooks";
import { useServices } from "../../shell/context.ts";
import { alphaOf, cssColor } from "../../shell/theme/color.ts";
import type { IconPromptDetails } from "./config.ts";
import { promptFont } from "./prompt-font.ts";

/** Fills the image's shape with the colour, keeping its alpha (a source-in tint). */
function TintFilter({ id, color }: { id: string; color: number }) {
  const c = color >>> 0;
  return (
    <svg class="prompt-icon__filter" aria-hidden="true" width="0" height="0">
      <filter id={id} color-interpolation-filters="sRGB">
        <feFlood
          flood-color={`#${(c & 0xffffff).toString(16).padStart(6, "0")}`}
          flood-opacity={alphaOf(c) / 255}
        />
        <feComposite in2="SourceAlpha" operator="in" />
      </filter>
    </svg>
  );
}

/**
 * A round badge with the tinted image, a 13 gap and a speech-bubble label whose pointer faces the
 * badge; the badge sits on the configured side of the label.
 */
export function PromptIcon({ details, onAction }: { details: IconPromptDetails; onAction: () => void }) {
  const { platform } = useServices();
  const filter = `prompt-tint-${useId()}`;
  const ring = cssColor(details.iconColor);
  const theme = cssColor(details.themeColor);
  return (
    <div class={`prompt-icon prompt-icon--${details.location}`}>
      <button
        type="button"
        class="prompt-icon__badge"
        style={{ background: theme }}
        aria-label={details.title}
        onClick={onAction}
      >
        <span class="prompt-icon__ring" style={{ background: theme, borderColor: ring }}>
          <TintFilter id={filter} color={details.iconColor} />
          <img
            class="prompt-icon__image"
            src={details.imageUrl}
            alt=""
            style={{ filter: `url(#${filter})` }}
          />
        </span>
      </button>
      <p
        class={`prompt-bubble prompt-bubble--${details.location}`}
        style={{
          color: cssColor(details.titleColor),
          fontSize: `${details.titleSize}px`,
          fontFamily: promptFont(platform, details.titleFonts, 700),
        }}
      >
        {details.title}
      </p>
    </div>
  );
}

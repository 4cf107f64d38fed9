import type { DashboardButton } from "../../app/pages.ts";
import { fontCatalogueFor } from "../../platform/fonts.ts";
import { useServices } from "../../shell/context.ts";
import { PackagedPicture } from "../../shell/picture/PackagedPicture.tsx";
import { alphaOf } from "../../shell/theme/color.ts";
import { startRipple } from "./ripple.ts";
import { textStyleCss } from "./text-style.ts";
import { TileCard } from "./tile-card.tsx";
import "./button-tile.css";

const unseen = (color: number | null) => color !== null && alphaOf(color) === 0;

/**
 * A picture button named by its visible caption: the subtitle, or else the title; a button whose
 * words are drawn in the picture it lies on (a cover) is named with those words. A title drawn in
 * a transparent colour reserves one line of its height; above a subtitle that line is empty, so
 * the button's text is what the eye reads and what a screen reader says.
 */
export function ButtonTile({ button }: { button: DashboardButton }) {
  const { pageNavigator, navigator, platform } = useServices();
  const fonts = fontCatalogueFor(platform.window);
  const titleUnseen = unseen(button.titleStyle.color);
  return (
    <TileCard color={button.color} margin={button.margin} shape={button.shape}>
      <button
        type="button"
        class="tile-card__surface button-tile ink"
        aria-label={button.label ?? button.subtitle ?? button.title}
        onPointerDown={startRipple}
        onClick={() => void pageNavigator.open(button.targetPage, navigator)}
      >
        {button.image !== null && <PackagedPicture path={button.image} lazy />}
        <span class="button-tile__caption">
          {/* A zero-width space keeps the line of an empty title. */}
          <span
            class={titleUnseen ? "button-tile__line button-tile__line--reserved" : "button-tile__line"}
            style={textStyleCss(button.titleStyle, fonts)}
          >
            {(titleUnseen && button.subtitle !== null ? "" : button.title) || "\u200b"}
          </span>
          <span class="button-tile__gap" />
          {button.subtitle !== null && (
            <span class="button-tile__line" style={textStyleCss(button.subtitleStyle, fonts)}>
              {button.subtitle}
            </span>
          )}
        </span>
      </button>
    </TileCard>
  );
}

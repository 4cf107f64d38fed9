import type { DashboardButton } from "../../app/tiles.ts";
import { fontCatalogueFor } from "../../platform/fonts.ts";
import { useServices } from "../../shell/context.ts";
import { startRipple } from "./ripple.ts";
import { textStyleCss } from "./text-style.ts";
import { coverImage, TileCard } from "./tile-card.tsx";
import "./button-tile.css";

/** A picture button; its name is its visible caption, the subtitle or else the title. */
export function ButtonTile({ button }: { button: DashboardButton }) {
  const { pageNavigator, navigator, platform } = useServices();
  const fonts = fontCatalogueFor(platform.window);
  return (
    <TileCard color={button.color} margin={button.margin} shape={button.shape}>
      <button
        type="button"
        class="tile-card__surface button-tile ink"
        style={coverImage(button.image)}
        aria-label={button.subtitle ?? button.title}
        onPointerDown={startRipple}
        onClick={() => void pageNavigator.open(button.targetPage, navigator)}
      >
        <span class="button-tile__caption">
          {/* A zero-width space keeps the line of an empty title. */}
          <span class="button-tile__line" style={textStyleCss(button.titleStyle, fonts)}>
            {button.title || "\u200b"}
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

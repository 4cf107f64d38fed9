import type { DashboardButton } from "../../app/pages.ts";
import { fontCatalogueFor } from "../../platform/fonts.ts";
import { useServices } from "../../shell/context.ts";
import { lazyCode } from "../../shell/lazy-component.tsx";
import { PackagedPicture } from "../../shell/picture/PackagedPicture.tsx";
import { alphaOf } from "../../shell/theme/color.ts";
// Before the card's styles, whose absolute surface overrides the ink's relative one.
import "./ink.css";
import { textStyleCss } from "./text-style.ts";
import { TileCard } from "./tile-card.tsx";
import "./button-tile.css";

const unseen = (color: number | null) => color !== null && alphaOf(color) === 0;

/** The ink ripple's code, not on the first screen: fetched once the app is idle, or by a first press. */
const ripple = lazyCode(
  () => import("./ripple.ts"),
  (m) => m.startRipple,
);
export const preloadRipple = ripple.preload;

/** A press before the ripple's code has come draws none; the pressed highlight shows all the same. */
function startRipple(event: PointerEvent) {
  const start = ripple.loaded();
  if (start) start(event);
  else void ripple.preload().catch(() => {});
}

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

/*
 * Puts an optional packaged picture and the content from the frame's native-content slot into a
 * tile card. The slot gets a failure callback, which turns a failed ad into a removal notice that
 * bubbles from the card's element. That needs a mounted element, so an earlier failure is kept in
 * a ref and an effect sends it later.
 */
import { useEffect, useMemo, useRef } from "preact/hooks";
import { type NativeAdColors, noNativeContent } from "../../app/native-content.ts";
import type { NativeAdCard } from "../../app/pages.ts";
import { useFrameSlots } from "../../shell/frame/slots.ts";
import { PackagedPicture } from "../../shell/picture/PackagedPicture.tsx";
import { useTheme } from "../../shell/theme/context.ts";
import { TileCard } from "./tile-card.tsx";
import { sendTileRemovalNotice } from "./tile-removal.ts";

/** A card with its picture and whatever native ad the advertising feature answers for its page. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const nativeContentFor = useFrameSlots().nativeContent ?? noNativeContent;
  const theme = useTheme();
  // Keeps one object for as long as the theme is the same, so re-renders hand the slot an
  // unchanged reference.
  const colors = useMemo<NativeAdColors>(
    () => ({ colorScheme: theme.colorScheme, cardColor: theme.cardStyle?.color ?? null }),
    [theme],
  );
  const element = useRef<HTMLDivElement>(null);
  // A failure reported before the card is in the document is sent once it is.
  const failedEarly = useRef(false);
  const onFailed = () => {
    if (element.current) sendTileRemovalNotice(element.current, card);
    else failedEarly.current = true;
  };
  // Has no dependency list because setting a ref causes no render: the check has to run after each
  // one. Clearing the flag first makes one early failure send one notice.
  useEffect(() => {
    if (!failedEarly.current || !element.current) return;
    failedEarly.current = false;
    sendTileRemovalNotice(element.current, card);
  });
  return (
    <TileCard
      color={card.color}
      margin={card.margin}
      shape={card.shape}
      cardRef={element}
      role="complementary"
      aria-label="Advertisement"
    >
      <div class="tile-card__surface">
        {card.image !== null && <PackagedPicture path={card.image} lazy />}
        {nativeContentFor(card.page, onFailed, colors)}
      </div>
    </TileCard>
  );
}

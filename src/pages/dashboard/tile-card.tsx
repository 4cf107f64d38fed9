/*
 * Lays out a card from its colour, margin and shape, with the caller's children inside and an
 * optional border element after them. Margins become edge offsets in pixels, and remaining
 * attributes, such as a role or label, pass through to the outer element.
 */
import type { ComponentChildren, JSX, Ref } from "preact";
import type { EdgeInsets, TileShape } from "../../app/pages.ts";
import type { Argb } from "../../app/theme-records.ts";
import { cssColor } from "../../shell/theme/color.ts";
import "./tile-card.css";

/** A flat card inside its cell's margin, clipped to its rounded shape, the border drawn on top. */
export function TileCard({
  color,
  margin,
  shape,
  cardRef,
  children,
  ...rest
}: {
  color: Argb;
  margin: EdgeInsets;
  shape: TileShape;
  cardRef?: Ref<HTMLDivElement>;
  children: ComponentChildren;
} & Omit<JSX.HTMLAttributes<HTMLDivElement>, "ref">) {
  // Shared by the card and its border so that both follow the same corners.
  const radius = `${shape.cornerRadius}px`;
  // The caller's attributes are spread first, so the card's own ref, class and style win over
  // them. A null border colour or a zero width leaves the border element out.
  return (
    <div
      {...rest}
      ref={cardRef}
      class="tile-card"
      style={{
        top: `${margin.top}px`,
        right: `${margin.right}px`,
        bottom: `${margin.bottom}px`,
        left: `${margin.left}px`,
        background: cssColor(color),
        borderRadius: radius,
      }}
    >
      {children}
      {shape.borderColor !== null && shape.borderWidth > 0 && (
        <span
          class="tile-card__border"
          aria-hidden="true"
          style={{
            borderRadius: radius,
            border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          }}
        />
      )}
    </div>
  );
}

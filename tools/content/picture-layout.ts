// Where the app draws each picture on the phone the art is laid out for, in CSS pixels. A picture's
// own file is that size (1×); its siblings are 2× and 3× of it.
import type { EdgeInsets } from "../../src/app/pages.ts";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The phone the pictures are laid out for, in portrait. */
const PHONE: Size = { width: 390, height: 844 };
export const DENSITIES = [1, 2, 3] as const;

/**
 * The share of a cover picture's height, from its top, that holds its words and call to action:
 * below it the picture stays free for the band of the banner slot (74.5 CSS pixels on a 390 × 844
 * phone, and on a landscape phone 390 high), wherever the screen crops the picture.
 */
export const COVER_WORDS_END = { portrait: 0.9, tablet: 0.9, wide: 0.8, landscape: 0.8 } as const;
/** The drawer is 304 wide; its header 161 high with a 1-pixel line under it. */
export const DRAWER_HEADER_SIZE: Size = { width: 304, height: 160 };

/** A tile's card: its cells (square, a column wide) less the card's margin. */
export function tileSize(
  columns: number,
  span: { readonly columnSpan: number; readonly rowSpan: number },
  margin: EdgeInsets,
): Size {
  const cell = PHONE.width / columns;
  return {
    width: Math.round(span.columnSpan * cell - margin.left - margin.right),
    height: Math.round(span.rowSpan * cell - margin.top - margin.bottom),
  };
}

/** The caption area of a picture button: its side padding, its bottom padding, the line gap. */
export const CAPTION = { side: 15, bottom: 15, gap: 2.5, lineHeight: 1.2 } as const;
/** Light band above the caption's first visible line. */
const BAND_HEADROOM = 10;

/** Height of a light band that holds visible caption lines `linesHeight` high above the bottom padding. */
export function captionBand(linesHeight: number): number {
  return Math.ceil(CAPTION.bottom + linesHeight + BAND_HEADROOM);
}

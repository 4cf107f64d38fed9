/** The browser's default font size, which a theme's logical text sizes are given against. */
const DEFAULT_FONT_SIZE = 16;

/**
 * A text size in logical pixels as CSS: in rem, so the app's text grows with the reader's own
 * font size (the browser's setting, or the system's scale in the shells) as the toolkit's does.
 */
export const textSize = (logicalPixels: number): string => `${logicalPixels / DEFAULT_FONT_SIZE}rem`;

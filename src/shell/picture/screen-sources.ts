// The files of a picture that fills the screen (a cover), as one description: the page frame draws
// it, and the build writes the same into the HTML for the launch picture, so on every screen the
// browser picks the same file for both and no second one is fetched after the first frame.
import {
  PICTURE_SHAPES,
  type PictureVariants,
  PORTRAIT_SCREEN,
  pictureSources,
  shapePath,
} from "../../app/picture-sources.ts";

/** A set of candidate files and the width the picture is drawn at. */
interface SizedSources {
  readonly srcset: string;
  readonly sizes: string;
}

/** The files of one of the picture's other shapes, for the screens its media query matches. */
interface ShapeSource extends SizedSources {
  readonly media: string;
}

export interface ScreenSources {
  /** The portrait file itself: what a browser that reads no candidates shows. */
  readonly src: string;
  /** The portrait files by width; absent for a picture without siblings. */
  readonly portrait?: SizedSources;
  /** The other shapes listed for it, widest first, as a browser reads a picture's sources. */
  readonly shapes: readonly ShapeSource[];
}

/**
 * The width a picture drawn for `screen` takes when it fills the viewport, cropped to its shape
 * (rounded down: on its own screen it asks for its own width, not a pixel more).
 */
const fillSizes = (screen: { width: number; height: number }) =>
  `max(100vw, ${Math.floor((10000 * screen.width) / screen.height) / 100}vh)`;

/** The sources of a screen-filling picture, from the files the table lists for it and its shapes. */
export function screenSources(path: string, table: PictureVariants): ScreenSources {
  const { src, srcset } = pictureSources(path, table, "width");
  const shapes = PICTURE_SHAPES.flatMap(({ name, screen, fromAspectRatio }) => {
    const shape = pictureSources(shapePath(path, name), table, "width").srcset;
    return shape
      ? [{ media: `(min-aspect-ratio: ${fromAspectRatio})`, srcset: shape, sizes: fillSizes(screen) }]
      : [];
  });
  return { src, portrait: srcset ? { srcset, sizes: fillSizes(PORTRAIT_SCREEN) } : undefined, shapes };
}

import { useEffect, useRef, useState } from "preact/hooks";
import {
  PICTURE_SHAPES,
  type PictureVariants,
  PORTRAIT_SCREEN,
  pictureSources,
  shapePath,
} from "../../app/picture-sources.ts";
import { loadOnce } from "../../platform/import-afresh.ts";
import { onNextFrame } from "../../platform/phases.ts";
import "./packaged-picture.css";

/**
 * Whether the first screen has been drawn. Until then an eager picture shows its own (1×) file,
 * the one the page's head preloads, so a dense screen's large file does not hold back the first
 * frame; it then takes the file for the screen's density, as pictures drawn later do at once.
 */
let firstScreenDrawn = false;

/**
 * The table of denser siblings. It is not needed for the first frame, which shows 1× files, so it
 * loads after it (or with the first picture that needs it): the same promise every time, until a
 * load fails.
 */
let variants: PictureVariants | null = null;
const loadVariants = loadOnce(() =>
  import("virtual:picture-variants").then((module) => {
    variants = module.default;
    return variants;
  }),
);

/** The table once it has loaded; a picture drawn before re-renders with it. */
function useVariants(needed: boolean): PictureVariants | null {
  const [table, setTable] = useState(variants);
  useEffect(() => {
    if (!needed || table) return;
    let live = true;
    loadVariants().then(
      (loaded) => live && setTable(loaded),
      // Without the table this picture keeps its 1× file; the next one asks again.
      () => live && setTable({}),
    );
    return () => {
      live = false;
    };
  }, [needed, table]);
  return table;
}

/**
 * The width a picture drawn for `screen` takes when it fills the viewport, cropped to its shape
 * (rounded down: on its own screen it asks for its own width, not a pixel more).
 */
const fillSizes = (screen: { width: number; height: number }) =>
  `max(100vw, ${Math.floor((10000 * screen.width) / screen.height) / 100}vh)`;

/**
 * The other shapes of a picture that fills the screen, as the table lists them: each a source for
 * the screens of its aspect ratio, its files by the width drawn.
 */
function ShapeSources({ path, table }: { path: string; table: PictureVariants }) {
  return (
    <>
      {PICTURE_SHAPES.map(({ name, screen, fromAspectRatio }) => {
        const { srcset } = pictureSources(shapePath(path, name), table, "width");
        return (
          srcset && (
            <source
              key={name}
              media={`(min-aspect-ratio: ${fromAspectRatio})`}
              srcset={srcset}
              sizes={fillSizes(screen)}
            />
          )
        );
      })}
    </>
  );
}

/**
 * A packaged picture covering its positioned box, behind the box's other content. With siblings
 * listed by the build, an eager picture (a cover, the drawer header: drawn at the phone's width)
 * takes the file for the screen's density; a lazy one (a tile) waits until it nears the viewport
 * and takes the file for its measured width, so a tablet gets the largest. One that fills the screen
 * (a cover) takes, after the first screen, the shape drawn for the screen's aspect ratio and the
 * file for the width it is drawn at. Decorative: what it shows is said by the control or text it
 * sits under.
 */
export function PackagedPicture({
  path,
  lazy = false,
  fillsScreen = false,
}: {
  path: string;
  lazy?: boolean;
  fillsScreen?: boolean;
}) {
  const [sharp, setSharp] = useState(lazy || firstScreenDrawn);
  const table = useVariants(sharp);
  const byWidth = lazy || fillsScreen;
  const { src, srcset } = pictureSources(path, table ?? {}, byWidth ? "width" : "density");
  const autoSized = srcset !== undefined && lazy;
  const img = useRef<HTMLImageElement>(null);
  // Chromium keeps an automatically sized image listening to the viewport after it leaves the
  // document, and the whole page around it with it: dropping the sizes on unmount lets them go.
  useEffect(() => {
    const element = img.current;
    return () => element?.removeAttribute("sizes");
  }, []);
  const onLoad = (event: Event) => {
    if (sharp) return;
    onNextFrame((event.currentTarget as HTMLImageElement).ownerDocument.defaultView as Window, () => {
      firstScreenDrawn = true;
      setSharp(true);
    });
  };
  const picture = (
    <img
      ref={img}
      class="packaged-picture"
      alt=""
      srcset={sharp ? srcset : undefined}
      // Browsers that cannot measure take the widest file rather than a soft one.
      sizes={autoSized ? "auto, 100vw" : fillsScreen && srcset ? fillSizes(PORTRAIT_SCREEN) : undefined}
      loading={lazy ? "lazy" : undefined}
      // A tile waits for the table rather than fetching its 1× file and then its own.
      src={lazy && !table ? undefined : src}
      draggable={false}
      // Named for the browser's Element Timing, which the bench reads as the first screen's paint.
      elementtiming={fillsScreen ? "cover-picture" : undefined}
      onLoad={sharp ? undefined : onLoad}
    />
  );
  if (!fillsScreen) return picture;
  // The same element throughout, so a change of file keeps the one shown until the next has come.
  return (
    <picture>
      {sharp && table && <ShapeSources path={path} table={table} />}
      {picture}
    </picture>
  );
}

import firstScreenTable from "virtual:first-screen-pictures";
import { useEffect, useRef, useState } from "preact/hooks";
import { type PictureVariants, pictureSources } from "../../app/picture-sources.ts";
import { loadOnce } from "../../platform/import-afresh.ts";
import { onNextFrame } from "../../platform/phases.ts";
import { screenSources } from "./screen-sources.ts";
import "./packaged-picture.css";

/**
 * Whether the first screen has been drawn. Until then an eager picture shows its own (1×) file,
 * so a dense screen's large file does not hold back the first frame; it then takes the file for
 * the screen's density, as pictures drawn later do at once. The first screen's own picture is the
 * exception: the launch picture has already fetched the file its sources choose.
 */
let firstScreenDrawn = false;

/**
 * The table of denser siblings. Only the first screen's picture is needed for the first frame, and
 * its entries come with the code (`firstScreenTable`), so the rest loads after it (or with the
 * first picture that needs it): the same promise every time, until a load fails.
 */
let variants: PictureVariants | null = null;
const loadVariants = loadOnce(() =>
  import("virtual:picture-variants").then((module) => {
    variants = module.default;
    return variants;
  }),
);

/** The table as far as it is known for `path`: the whole once loaded, else the first screen's. */
const knownTable = (path: string): PictureVariants | null =>
  variants ?? (path in firstScreenTable ? firstScreenTable : null);

/** The table once it has loaded; a picture drawn before re-renders with it. */
function useVariants(path: string, needed: boolean): PictureVariants | null {
  const [table, setTable] = useState(() => knownTable(path));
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
 * A packaged picture covering its positioned box, behind the box's other content. With siblings
 * listed by the build, an eager picture (a cover, the drawer header: drawn at the phone's width)
 * takes the file for the screen's density; a lazy one (a tile) waits until it nears the viewport
 * and takes the file for its measured width, so a tablet gets the largest. One that fills the screen
 * (a cover) takes the shape drawn for the screen's aspect ratio and the file for the width it is
 * drawn at, as the launch picture does. Decorative: what it shows is said by the control or text
 * it sits under.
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
  const [sharp, setSharp] = useState(lazy || firstScreenDrawn || path in firstScreenTable);
  const table = useVariants(path, sharp);
  const chosen = sharp ? table : null;
  const img = useRef<HTMLImageElement>(null);
  // Chromium keeps an automatically sized image listening to the viewport after it leaves the
  // document, and the whole page around it with it: dropping the sizes on unmount lets them go.
  useEffect(() => {
    const element = img.current;
    return () => element?.removeAttribute("sizes");
  }, []);
  // The first eager picture to load tells when the first screen has been drawn, sharp or not.
  const onLoad = (event: Event) => {
    onNextFrame((event.currentTarget as HTMLImageElement).ownerDocument.defaultView as Window, () => {
      firstScreenDrawn = true;
      setSharp(true);
    });
  };
  const common = {
    ref: img,
    class: "packaged-picture",
    draggable: false,
    onLoad: lazy || firstScreenDrawn ? undefined : onLoad,
  };
  if (fillsScreen) {
    const { src, portrait, shapes } = screenSources(path, chosen ?? {});
    // The same element throughout, so a change of file keeps the one shown until the next has come.
    return (
      <picture>
        {shapes.map((shape) => (
          <source key={shape.media} media={shape.media} srcset={shape.srcset} sizes={shape.sizes} />
        ))}
        <img
          {...common}
          alt=""
          src={src}
          srcset={portrait?.srcset}
          sizes={portrait?.sizes}
          // Named for the browser's Element Timing, which the bench reads as the first screen's paint.
          elementtiming="cover-picture"
        />
      </picture>
    );
  }
  const { src, srcset } = pictureSources(path, table ?? {}, lazy ? "width" : "density");
  return (
    <img
      {...common}
      alt=""
      srcset={chosen ? srcset : undefined}
      // Browsers that cannot measure take the widest file rather than a soft one.
      sizes={srcset !== undefined && lazy ? "auto, 100vw" : undefined}
      loading={lazy ? "lazy" : undefined}
      // A tile waits for the table rather than fetching its 1× file and then its own.
      src={lazy && !table ? undefined : src}
    />
  );
}

import variants from "virtual:picture-variants";
import { useEffect, useRef, useState } from "preact/hooks";
import { pictureSources } from "../../app/picture-sources.ts";
import "./packaged-picture.css";

/**
 * Whether the first screen has been drawn. Until then an eager picture shows its own (1×) file,
 * the one the page's head preloads, so a dense screen's large file does not hold back the first
 * frame; it then takes the file for the screen's density, as pictures drawn later do at once.
 */
let firstScreenDrawn = false;

const afterNextFrame = (win: Window, then: () => void) =>
  win.requestAnimationFrame(() => win.requestAnimationFrame(then));

/**
 * A packaged picture covering its positioned box, behind the box's other content. With siblings
 * listed by the build, an eager picture (a cover, the drawer header: drawn at the phone's width)
 * takes the file for the screen's density; a lazy one (a tile) waits until it nears the viewport
 * and takes the file for its measured width, so a tablet gets the largest. Decorative: what it
 * shows is said by the control or text it sits under.
 */
export function PackagedPicture({ path, lazy = false }: { path: string; lazy?: boolean }) {
  const [sharp, setSharp] = useState(lazy || firstScreenDrawn);
  const { src, srcset } = pictureSources(path, variants, lazy ? "width" : "density");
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
    afterNextFrame((event.currentTarget as HTMLImageElement).ownerDocument.defaultView as Window, () => {
      firstScreenDrawn = true;
      setSharp(true);
    });
  };
  return (
    <img
      ref={img}
      class="packaged-picture"
      alt=""
      srcset={sharp ? srcset : undefined}
      // Browsers that cannot measure take the widest file rather than a soft one.
      sizes={autoSized ? "auto, 100vw" : undefined}
      loading={lazy ? "lazy" : undefined}
      src={src}
      draggable={false}
      onLoad={sharp ? undefined : onLoad}
    />
  );
}

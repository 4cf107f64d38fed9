import variants from "virtual:picture-variants";
import { pictureSources } from "../../app/picture-sources.ts";
import "./packaged-picture.css";

/**
 * A packaged picture covering its positioned box, behind the box's other content. With siblings
 * listed by the build, an eager picture (a cover, the drawer header: drawn at the phone's width)
 * takes the file for the screen's density, the same one the page's preload fetched; a lazy one
 * (a tile) waits until it nears the viewport and takes the file for its measured width, so a
 * tablet gets the largest. Decorative: what it shows is said by the control or text it sits under.
 */
export function PackagedPicture({ path, lazy = false }: { path: string; lazy?: boolean }) {
  const { src, srcset } = pictureSources(path, variants, lazy ? "width" : "density");
  return (
    <img
      class="packaged-picture"
      alt=""
      srcset={srcset}
      // Browsers that cannot measure take the widest file rather than a soft one.
      sizes={srcset !== undefined && lazy ? "auto, 100vw" : undefined}
      loading={lazy ? "lazy" : undefined}
      src={src}
      draggable={false}
    />
  );
}

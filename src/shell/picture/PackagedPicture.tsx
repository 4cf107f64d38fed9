import variants from "virtual:picture-variants";
import { pictureSources } from "../../app/picture-sources.ts";
import "./packaged-picture.css";

/**
 * A packaged picture covering its positioned box, behind the box's other content; with siblings
 * listed by the build the browser picks the file for the drawn width and the screen's density.
 * Decorative: what it shows is said by the control or text it sits under.
 */
export function PackagedPicture({
  path,
  sizes,
  lazy = false,
}: {
  path: string;
  /** The drawn width, as the `sizes` attribute takes it. */
  sizes: string;
  /** Below-the-fold pictures wait until they near the viewport; their width is then measured. */
  lazy?: boolean;
}) {
  const { src, srcset } = pictureSources(path, variants);
  return (
    <img
      class="packaged-picture"
      alt=""
      srcset={srcset}
      sizes={srcset === undefined ? undefined : lazy ? `auto, ${sizes}` : sizes}
      loading={lazy ? "lazy" : undefined}
      src={src}
      draggable={false}
    />
  );
}

/**
 * Types the virtual module's default export as the table `pictureSources` reads.
 */
declare module "virtual:picture-variants" {
  const variants: import("./picture-sources.ts").PictureVariants;
  export default variants;
}

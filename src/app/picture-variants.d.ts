declare module "virtual:picture-variants" {
  const variants: import("./picture-sources.ts").PictureVariants;
  export default variants;
}

declare module "virtual:first-screen-pictures" {
  /** The entries of the table for the first screen's picture and its shapes, compiled into the entry. */
  const variants: import("./picture-sources.ts").PictureVariants;
  export default variants;
}

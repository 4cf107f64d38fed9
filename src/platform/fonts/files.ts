// The packaged font files: Vite emits each as an asset and gives its address; none is fetched until used.
const files = import.meta.glob<string>(
  [
    "/node_modules/@fontsource/roboto/files/roboto-latin-[1-9]00-*.woff2",
    "/node_modules/@fontsource/open-sans/files/open-sans-latin-[1-9]00-*.woff2",
    "/node_modules/@fontsource/lato/files/lato-latin-[1-9]00-*.woff2",
    "/node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2",
    "/node_modules/@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2",
    "/node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2",
  ],
  { eager: true, query: "?url", import: "default" },
);

/** The address of a packaged font file by its file name. */
export function fontFileUrl(fileName: string): string | undefined {
  for (const [path, url] of Object.entries(files)) if (path.endsWith(`/${fileName}`)) return url;
  return undefined;
}

// The start-up reference: a static page that shows the app's first screen the same way, with no
// script of its own. It draws the launch picture's markup (the same sources, so the same file on
// every screen) and its head preloads the same font files, so what it measures is the app's own cost.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { COVER_WORDS, coverLabel } from "../../src/generated/picture-words.ts";

/** The Element Timing name the app's screen-filling pictures carry; the static page's picture too. */
export const COVER_PICTURE = "cover-picture";

const PRELOAD = /<link rel="preload"[^>]*>/g;
const HREF = / href="(?:\.\/)?([^"]+)"/;
const LAUNCH_PICTURE = /<div id="launch-picture"[^>]*>(<picture>[\s\S]*?<\/picture>)<\/div>/;
/** The files a picture's `src` and `srcset` name. */
const PICTURE_FILES = /(?:src="|srcset="|, )([^", ]+\.png)/g;
/** A packaged font file's family, weight and style, from its name ("lato-latin-700-normal-….woff2"). */
const FONT_FACE = /assets\/([a-z-]+?)-latin-(\d+)-(normal|italic)-[^/]+\.woff2$/;

const titleCase = (slug: string) =>
  slug
    .split("-")
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(" ");

/** Writes the static page for the app built in `appOut` into `outDir`, with copies of its files. */
export function writeStaticPage(appOut: string, outDir: string): void {
  const html = readFileSync(join(appOut, "index.html"), "utf8");
  const preloads = html.match(PRELOAD) ?? [];
  const fonts = preloads.map((tag) => HREF.exec(tag)?.[1]).filter((f): f is string => !!f);
  const picture = LAUNCH_PICTURE.exec(html)?.[1];
  if (!picture) throw new Error(`${appOut}/index.html draws no launch picture`);
  const pictures = [...picture.matchAll(PICTURE_FILES)].map((m) => decodeURI(m[1] as string));
  const backdrop = /<meta name="theme-color" content="([^"]+)"/.exec(html)?.[1] ?? "#000";
  const faces = fonts.flatMap((file) => {
    const face = FONT_FACE.exec(file);
    if (!face) return [];
    const [, family, weight, style] = face as unknown as [string, string, string, string];
    return [
      `@font-face{font-family:"${titleCase(family)}";font-weight:${weight};font-style:${style};font-display:swap;src:url(${file}) format("woff2")}`,
    ];
  });
  rmSync(outDir, { recursive: true, force: true });
  for (const file of [...fonts, ...new Set(pictures)]) {
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    copyFileSync(join(appOut, file), join(outDir, file));
  }
  writeFileSync(
    join(outDir, "index.html"),
    `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="description" content="The first screen of the app, as a static page." />
    <title>Cover 1, static</title>
    ${preloads.join("\n    ")}
    <style>
      ${faces.join("\n      ")}
      html, body { height: 100%; margin: 0; }
      body { background: ${backdrop}; font-family: Roboto, system-ui, sans-serif; }
      img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; object-position: center; }
      button { position: fixed; inset: 0; border: 0; padding: 0 15px 15px; background: transparent;
        display: flex; align-items: flex-end; font: 700 20px Lato, sans-serif; color: transparent; }
    </style>
  </head>
  <body>
    ${picture.replace(/elementtiming="[^"]*"/, `elementtiming="${COVER_PICTURE}"`)}
    <button type="button">${coverLabel(COVER_WORDS["Cover 1"])}</button>
  </body>
</html>
`,
  );
}

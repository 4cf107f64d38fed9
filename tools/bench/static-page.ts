// The start-up reference: a static page that shows the app's first screen the same way, with no
// script of its own. Its head asks for what the built app's head asks for (the same picture file,
// its preload and early decode, the same font files), so what it measures is the app's own cost.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { COVER_WORDS, coverLabel } from "../../src/generated/picture-words.ts";

/** The Element Timing name the app's screen-filling pictures carry; the static page's picture too. */
export const COVER_PICTURE = "cover-picture";

const PRELOAD = /<link rel="preload"[^>]*>/g;
const EARLY_DECODE = /<script>\(function\(i\)\{i\.src=[\s\S]*?<\/script>/;
const HREF = / href="(?:\.\/)?([^"]+)"/;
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
  const files = preloads.map((tag) => HREF.exec(tag)?.[1]).filter((f): f is string => !!f);
  const picture = preloads.find((tag) => tag.includes('as="image"'));
  const picturePath = picture ? HREF.exec(picture)?.[1] : undefined;
  if (!picturePath) throw new Error(`${appOut}/index.html preloads no first-screen picture`);
  const backdrop = /<meta name="theme-color" content="([^"]+)"/.exec(html)?.[1] ?? "#000";
  const faces = files.flatMap((file) => {
    const face = FONT_FACE.exec(file);
    if (!face) return [];
    const [, family, weight, style] = face as unknown as [string, string, string, string];
    return [
      `@font-face{font-family:"${titleCase(family)}";font-weight:${weight};font-style:${style};font-display:swap;src:url(${file}) format("woff2")}`,
    ];
  });
  rmSync(outDir, { recursive: true, force: true });
  for (const file of files) {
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
    ${EARLY_DECODE.exec(html)?.[0] ?? ""}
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
    <img src="${picturePath}" alt="" elementtiming="${COVER_PICTURE}" />
    <button type="button">${coverLabel(COVER_WORDS["Cover 1"])}</button>
  </body>
</html>
`,
  );
}

// The packaged guide documents as a reader gets them: readable, titled, long enough, every link
// resolving inside the app, nothing fetched from outside, and in step with content/.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loadSettings } from "../settings.ts";
import { buildGuide } from "./build.ts";
import { checkLinks, describeFault, type LinkContext } from "./links.ts";
import { bodyWords, decodeUtf8, titleOf } from "./text.ts";

// The settings must be on the global before the app's modules are evaluated. Static imports would
// run ahead of this line, hence the dynamic ones below.
(globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
const { buildAppConfig } = await import("../../src/app/app-config.ts");
const { tessivane } = await import("../../src/generated/index.ts");

const root = fileURLToPath(new URL("../../", import.meta.url));
const publicDir = join(root, "public");
/**
 * Short by nature, so they are exempt from `MIN_WORDS`. They lie outside the guide folders, so the
 * check for leftover files names them separately.
 */
const ERROR_DOCUMENTS = new Set(["assets/error_page.html", "assets/pavroke_sys_corvane_error_page.html"]);
const MIN_WORDS = 200;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  // The recursive listing holds folders too, and its names are relative to `dir`. They are made
  // relative to `public/` with forward slashes, to match the keys of `buildGuide` on every
  // platform.
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile())
    .map((path) => relative(publicDir, path).split(sep).join("/"))
    .sort();
}

const packaged = [
  ...filesUnder(join(publicDir, "downloaded_assets")),
  ...filesUnder(join(publicDir, "assets")),
];
const documents = packaged.filter((path) => path.endsWith(".html"));
const stylesheets = packaged.filter((path) => path.endsWith(".css"));
const packagedSet = new Set(packaged);

const context: LinkContext = {
  config: buildAppConfig(tessivane),
  // The set answers for the two listed folders; the disk is asked for anything else under
  // `public/`. A folder does not count as packaged.
  isPackaged: (path) =>
    packagedSet.has(path) || (existsSync(join(publicDir, path)) && statSync(join(publicDir, path)).isFile()),
};

describe("packaged guide documents", () => {
  it("include both error documents", () => {
    // The checks below run only over documents found on disk, so a missing error document would
    // otherwise just drop out of them.
    for (const path of ERROR_DOCUMENTS) expect(documents).toContain(path);
  });

  it.each(documents)("%s is valid UTF-8, titled, long enough and links only inside the app", (path) => {
    const text = decodeUtf8(readFileSync(join(publicDir, path)));
    expect(text, `${path} is not valid UTF-8`).not.toBeNull();
    const html = text as string;
    expect(titleOf(html), `${path} has no <title>`).not.toBeNull();
    if (!ERROR_DOCUMENTS.has(path)) {
      const words = bodyWords(html);
      expect(words, `${path} has ${words} words of body text`).toBeGreaterThanOrEqual(MIN_WORDS);
    }
    expect(checkLinks(path, html, context).map(describeFault)).toEqual([]);
  });

  it.each(stylesheets)("%s loads nothing from outside its folder", (path) => {
    const css = readFileSync(join(publicDir, path), "utf8");
    expect(checkLinks(path, css, context).map(describeFault)).toEqual([]);
  });
});

describe("rendered output", () => {
  const built = buildGuide(join(root, "content"));

  it("comes from sources without faults", () => {
    expect(built.issues).toEqual([]);
  });

  it("is what npm run content makes of content/ now", () => {
    // Compared both ways: built files that are absent or different on disk, then files on disk
    // that nothing builds. Names are collected first so that one failure lists them all.
    const stale: string[] = [];
    for (const [path, text] of built.files) {
      const target = join(publicDir, path);
      if (!existsSync(target)) stale.push(`${path} is not rendered`);
      else if (readFileSync(target, "utf8") !== text) stale.push(`${path} differs from its source`);
    }
    // Only HTML and CSS are rendered from sources, so pictures in the guide folders are not
    // reported as leftovers.
    const rendered = packaged.filter(
      (path) =>
        ERROR_DOCUMENTS.has(path) || /^downloaded_assets\/custompage_[^/]+\/.*\.(?:html|css)$/.test(path),
    );
    for (const path of rendered) if (!built.files.has(path)) stale.push(`${path} has no source`);
    expect(stale, "run npm run content").toEqual([]);
  });
});

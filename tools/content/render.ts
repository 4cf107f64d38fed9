// npm run content: renders content/guide/*.md into public/downloaded_assets/custompage_<id>/ and
// writes the error documents into public/assets/. Output is committed; the content check fails
// when it is stale.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildGuide } from "./build.ts";

const root = fileURLToPath(new URL("../../", import.meta.url));
const publicDir = join(root, "public");
const { files, issues, missing } = buildGuide(join(root, "content"));

let written = 0;
for (const [path, text] of files) {
  const target = join(publicDir, path);
  if (existsSync(target) && readFileSync(target, "utf8") === text) continue;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  written++;
}

// A page folder also holds its button picture; only documents the sources no longer produce go.
let removed = 0;
const assetsDir = join(publicDir, "downloaded_assets");
for (const folder of existsSync(assetsDir) ? readdirSync(assetsDir) : []) {
  if (!folder.startsWith("custompage_")) continue;
  for (const name of readdirSync(join(assetsDir, folder))) {
    const path = `downloaded_assets/${folder}/${name}`;
    if (/\.(?:html|css)$/.test(name) && !files.has(path)) {
      rmSync(join(publicDir, path));
      removed++;
    }
  }
}

const documents = [...files.keys()].filter((p) => p.endsWith(".html")).length;
console.log(
  `${documents} documents (${written} written, ${removed} removed); ${missing.length} pages without Markdown`,
);
for (const issue of issues) console.error(`fault: ${issue}`);
process.exit(issues.length === 0 ? 0 : 1);

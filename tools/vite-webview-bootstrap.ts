// Inserts the web view's bootstrap script first in <head> of every packaged HTML document of the
// build, so the host hooks each document before its own scripts. The script is the typed module
// src/platform/webview/bootstrap/entry.ts, bundled here; the source documents stay as written.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin, type ResolvedConfig, type Rollup } from "vite";
import { MANIFEST_NAME, publicFiles } from "./vite-asset-manifest.ts";

const ENTRY = fileURLToPath(new URL("../src/platform/webview/bootstrap/entry.ts", import.meta.url));

/** The bootstrap module as one self-contained, minified script. */
export async function bundleBootstrap(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      target: "es2020",
      lib: { entry: ENTRY, formats: ["iife"], name: "webViewBootstrap", fileName: "bootstrap" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === "chunk");
  if (!chunk) throw new Error("The web view bootstrap did not bundle");
  // Inline in <script>: a "</script" inside the code would end the element early.
  return chunk.code.trim().replace(/<\/(script)/gi, "<\\/$1");
}

const MARK = "data-web-view-bootstrap";
const HEAD = /<head(\s[^>]*)?>/i;
/** A charset declaration opening the head stays first, within the bytes the parser scans for it. */
const LEADING_CHARSET = /^\s*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i;
const ANY_CHARSET = /<meta\s[^>]*charset/i;

/** The document with the script first in its head; one without a charset gets UTF-8. */
export function withBootstrap(html: string, script: string): string {
  if (html.includes(MARK)) return html;
  const tag = `<script ${MARK}>${script}</script>`;
  const insert = ANY_CHARSET.test(html) ? tag : `<meta charset="utf-8">${tag}`;
  const head = HEAD.exec(html);
  if (!head) {
    const root = /<html(\s[^>]*)?>/i.exec(html);
    const at = root ? root.index + root[0].length : 0;
    return `${html.slice(0, at)}<head>${insert}</head>${html.slice(at)}`;
  }
  let at = head.index + head[0].length;
  const charset = LEADING_CHARSET.exec(html.slice(at));
  if (charset) at += charset[0].length;
  return html.slice(0, at) + insert + html.slice(at);
}

/** Runs after the harness has copied its fixtures, so they are listed and rewritten too. */
export function webViewBootstrap(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "tessivane:web-view-bootstrap",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const outDir = config.build.outDir;
        const manifest = join(outDir, MANIFEST_NAME);
        const packaged = existsSync(manifest)
          ? (JSON.parse(readFileSync(manifest, "utf8")) as string[])
          : publicFiles(config.publicDir);
        const script = await bundleBootstrap();
        for (const path of packaged.filter((p) => /\.html?$/i.test(p))) {
          const file = join(outDir, path);
          if (existsSync(file)) writeFileSync(file, withBootstrap(readFileSync(file, "utf8"), script));
        }
      },
    },
  };
}

// Inserts the web view's bootstrap script first in <head> of every packaged HTML document of the
// build, so the host hooks each document before its own scripts. The source documents stay as written.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { BOOTSTRAP_SCRIPT } from "../src/platform/webview/bootstrap.ts";
import { MANIFEST_NAME, publicFiles } from "./vite-asset-manifest.ts";

const TAG = `<script data-web-view-bootstrap>${BOOTSTRAP_SCRIPT}</script>`;
const HEAD = /<head(\s[^>]*)?>/i;
/** A charset declaration opening the head stays first, within the bytes the parser scans for it. */
const LEADING_CHARSET = /^\s*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i;
const ANY_CHARSET = /<meta\s[^>]*charset/i;

/** The document with the bootstrap first in its head; one without a charset gets UTF-8. */
export function withBootstrap(html: string): string {
  if (html.includes("data-web-view-bootstrap")) return html;
  const insert = ANY_CHARSET.test(html) ? TAG : `<meta charset="utf-8">${TAG}`;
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
      handler() {
        const outDir = config.build.outDir;
        const manifest = join(outDir, MANIFEST_NAME);
        const packaged = existsSync(manifest)
          ? (JSON.parse(readFileSync(manifest, "utf8")) as string[])
          : publicFiles(config.publicDir);
        for (const path of packaged.filter((p) => /\.html?$/i.test(p))) {
          const file = join(outDir, path);
          if (existsSync(file)) writeFileSync(file, withBootstrap(readFileSync(file, "utf8")));
        }
      },
    },
  };
}

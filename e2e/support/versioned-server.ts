import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

/**
 * The production build served on loopback, as a later build would be: `release(n)` serves the
 * build with its start page marked as version n and that page's revision in the service worker's
 * precache list changed to match, as a build with a changed start page has.
 */
export async function serveVersions(root: string) {
  const startPage = await readFile(join(root, "index.html"), "utf8");
  const worker = await readFile(join(root, "sw.js"), "utf8");
  let changed = new Map<string, string>();

  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const file = path === "/" ? "index.html" : path.slice(1);
    try {
      const body = changed.get(file) ?? (await readFile(join(root, file)));
      response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404, { "content-type": "text/html" });
      response.end("<h1>Not found</h1>");
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    release(version: number): void {
      const page = startPage.replace("</head>", `<meta name="app-version" content="${version}"></head>`);
      if (page === startPage) throw new Error("The start page has no </head> to mark");
      const revision = createHash("md5").update(page).digest("hex");
      const list = worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
      if (list === worker) throw new Error("The service worker does not list index.html with a revision");
      changed = new Map([
        ["index.html", page],
        ["sw.js", list],
      ]);
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

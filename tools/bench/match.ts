// The keyword match over 10 000 generated keys beside fuse.js 7 over the same keys, in one run,
// interleaved, as medians per query and a ratio. Both rebuild their index for every query, as the
// app's search does. Our matcher runs as the production build compiles it (the published fuse.js
// is compiled too), not through the TypeScript loader, which wraps every inner function.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import Fuse from "fuse.js";
import { build } from "vite";
import type { matchPages as MatchPages } from "../../src/search/match/match.ts";
import { loadSettings } from "../settings.ts";

const OUT = ".bench/match";
await build({
  configFile: false,
  logLevel: "error",
  publicDir: false,
  build: {
    outDir: OUT,
    emptyOutDir: true,
    lib: { entry: "src/search/match/match.ts", formats: ["es"], fileName: "match" },
  },
});
const { matchPages } = (await import(pathToFileURL(resolve(OUT, "match.js")).href)) as {
  matchPages: typeof MatchPages;
};
// The pages are built from the app's records, which read the build settings.
(globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ ??= loadSettings();
const { taggedRoutes } = await import("../../src/testing/definitions.ts");

const KEYS = 10_000;
const ROUNDS = Number(process.env.BENCH_MATCH_ROUNDS ?? 15);

/** A small deterministic generator, so every run searches the same keys. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const next = random(20260101);
const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)] as T;
const word = () =>
  Array.from({ length: 3 + Math.floor(next() * 8) }, () => pick([..."abcdefghijklmnopqrstuvwxyz"])).join("");
// Mixed lengths: one to eight tags per page.
const tags = Array.from({ length: KEYS }, () => Array.from({ length: 1 + Math.floor(next() * 8) }, word));
const keys = tags.map((t) => t.join(" "));
const routes = taggedRoutes(tags.map((t, i) => [`Page ${i}`, t]));

const typo = (text: string) => `${text.slice(0, 2)}${text[2] === "x" ? "y" : "x"}${text.slice(3)}`;
const longKeys = keys.filter((k) => k.length > 45);
const QUERIES: Record<string, string[]> = {
  exact: Array.from({ length: 5 }, () => pick(keys)),
  prefix: Array.from({ length: 5 }, () => pick(keys).slice(0, 4)),
  "one typo": Array.from({ length: 5 }, () => typo(pick(tags)[0] as string)),
  "far position": Array.from({ length: 5 }, () => pick(longKeys).slice(36, 42)),
  "40 characters": Array.from({ length: 5 }, () =>
    `${pick(keys)} ${pick(keys)} ${pick(keys)}`.padEnd(40, "e").slice(0, 40),
  ),
};

/** As the app would have to use it: the keys taken from the pages for every query. */
const fuseSearch = (query: string) =>
  new Fuse(
    routes.map((r) => r.page.activityTags.join(" ")),
    {
      includeScore: true,
      threshold: 0.3,
      location: 0,
      distance: 100,
      ignoreFieldNorm: true,
    },
  ).search(query);

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

export function benchMatch(): void {
  console.log(
    `keyword match, ${KEYS} keys, ${ROUNDS} rounds of 5 queries per kind, interleaved (target: ours ≤ fuse.js)`,
  );
  for (const [kind, queries] of Object.entries(QUERIES)) {
    const ours: number[] = [];
    const fuse: number[] = [];
    let found = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (const query of queries) {
        ours.push(time(() => (found += matchPages(query, routes).length)));
        fuse.push(time(() => fuseSearch(query)));
      }
    }
    const a = median(ours);
    const b = median(fuse);
    console.log(
      `  ${kind.padEnd(14)} ours ${a.toFixed(2)} ms, fuse.js ${b.toFixed(2)} ms, ratio ${(a / b).toFixed(2)} (${(found / ROUNDS / queries.length).toFixed(1)} pages found per query)`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) benchMatch();

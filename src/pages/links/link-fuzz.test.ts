import { posix } from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { AppConfig } from "../../app/app-config.ts";
import { tessivane } from "../../generated/index.ts";
import { decideNavigation } from "./decide-navigation.ts";

const config: Pick<AppConfig, "routes"> = { routes: tessivane.routes() };
const routeNames = config.routes.map((e) => e.page.route.slice(1));
const customRoutes = config.routes.filter((e) => e.kind === "custom").map((e) => e.page.route.slice(1));

// Replay a failure with LINK_FUZZ_SEED=<the seed fast-check printed>.
const seed = Number(process.env.LINK_FUZZ_SEED ?? Date.now() % 2 ** 31);

/** Pieces that path handling gets wrong: dots in every spelling, separators, broken escapes. */
const tricky = fc.constantFrom(
  "..",
  ".",
  "%2e%2e",
  "%2E.",
  ".%2e",
  "%252e%252e",
  "%25252e%25252e",
  "%2f",
  "%2F",
  "%5c",
  "\\",
  "%00",
  "\0",
  "",
  "%",
  "%e0%a4",
  "%zz",
  "a.html",
  "index.html",
  "part2.html?x=1#y",
  "://",
  "é",
  "%C3%A9",
);
const segment = fc.oneof(tricky, fc.string({ maxLength: 8 }), fc.webSegment());
const remainder = fc.array(segment, { maxLength: 8 }).map((parts) => parts.join("/"));
const route = fc.oneof(fc.constantFrom(...routeNames), fc.string({ maxLength: 12 }));
const scheme = fc.constantFrom(
  "corvanev3://",
  "corvaneV3://",
  "CORVANEV3://",
  "https://",
  "http",
  "intent://",
  "mailto:",
  "tel:",
  "",
  "javascript:",
);
const address = fc.oneof(
  // Most addresses are links into a page's own files, where a path can escape.
  {
    weight: 4,
    arbitrary: fc
      .tuple(fc.constantFrom("corvanev3://", "corvaneV3://"), fc.constantFrom(...customRoutes), remainder)
      .map(([s, r, rest]) => `${s}${r}/${rest}`),
  },
  fc.tuple(scheme, route, fc.constantFrom("", "/", "//"), remainder).map((p) => p.join("")),
  fc.string({ maxLength: 40 }),
  fc.webUrl(),
);

/** The path as a URL parser and as a file system would read it, with every escape undone. */
function resolvedForms(path: string): string[] {
  let decoded = path;
  for (let i = 0; i < 8; i++) {
    try {
      const next = decodeURIComponent(decoded);
      if (next === decoded) break;
      decoded = next;
    } catch {
      break;
    }
  }
  return [new URL(path, "http://app.test/").pathname.slice(1), posix.normalize(decoded)];
}

describe("the link decision under 100 000 generated addresses", () => {
  it("never throws and never opens a path outside the linked page's folder", { timeout: 120_000 }, () => {
    let opened = 0;
    fc.assert(
      fc.property(address, (link) => {
        const { decision, action } = decideNavigation(link, config);
        expect(["allow", "cancel"]).toContain(decision);
        if (action?.kind !== "openSubDocument" || action.path === null) return;
        opened += 1;
        const folder = `downloaded_assets${action.routeName}/`;
        expect(action.path.startsWith(folder), action.path).toBe(true);
        expect(action.path).not.toMatch(/[\\\0]/);
        for (const form of resolvedForms(action.path)) {
          expect(form.startsWith(folder), `${action.path} reads as ${form}`).toBe(true);
        }
      }),
      { numRuns: 100_000, seed },
    );
    // The generator must reach the sub-document paths often enough for the check to mean something.
    expect(opened).toBeGreaterThan(5_000);
  });
});

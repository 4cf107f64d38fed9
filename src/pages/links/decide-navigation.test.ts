/*
 * Tests the link decision in two ways, both against the generated routes. A table pairs written
 * addresses with the decision and action they must give, and one case swaps in a route list that
 * throws when read. A second suite builds 5000 addresses from awkward fragments with a seeded
 * generator and checks that a sub-document path, whenever one is given, stays inside its page's
 * folder however often it is decoded.
 */
import { posix } from "node:path";
import { describe, expect, it } from "vitest";
import type { AppConfig } from "../../app/app-config.ts";
import type { PageConfig } from "../../app/pages.ts";
import { tessivane } from "../../generated/index.ts";
import { decideNavigation, type LinkAction } from "./decide-navigation.ts";

const config: Pick<AppConfig, "routes"> = { routes: tessivane.routes() };
const page = (route: string) => config.routes.find((e) => e.page.route === route)?.page as PageConfig;

const DASHBOARD = "/dashboard_1693942987_c97287f60d";
const CUSTOM = "/custompage_1693943037_6301918832";
const ABOUT = config.routes.find((e) => e.kind === "about")?.page.route as string;

/**
 * A null action must be exactly null; otherwise only the fields listed here are compared.
 */
type Expected = readonly [decision: "allow" | "cancel", action: Partial<LinkAction> | null];

/**
 * A null path still cancels the navigation and still yields the sub-document action; only the path
 * tells a refused remainder apart.
 */
const sub = (remainder: string, path: string | null): Expected => [
  "cancel",
  { kind: "openSubDocument", routeName: CUSTOM, remainder, path },
];

describe("decideNavigation", () => {
  // Remainders are resolved segment by segment. `/sub/../../x.html` keeps `sub`, drops it at the
  // first `..` and finds nothing to drop at the second, so its path is null. `/%252e%252e/x.html`
  // ends the same way, since its first segment decodes to `%2e%2e` and then to `..`. `/sub/..`
  // ends on dots, which leaves an empty last segment and so a trailing slash.
  const cases: ReadonlyArray<readonly [string, Expected]> = [
    ["", ["allow", null]],
    [`corvanev3:/${DASHBOARD}`, ["cancel", { kind: "openPage", page: page(DASHBOARD) }]],
    [`corvaneV3:/${DASHBOARD}`, ["cancel", { kind: "openPage", page: page(DASHBOARD) }]],
    [`corvanev3:/${DASHBOARD}/ignored.html`, ["cancel", { kind: "openPage", page: page(DASHBOARD) }]],
    [`corvanev3:/${ABOUT}/x`, ["cancel", { kind: "openPage", page: page(ABOUT) }]],
    [`corvanev3:/${CUSTOM}`, ["cancel", { kind: "openPage", page: page(CUSTOM) }]],
    [`corvanev3:/${CUSTOM}/part2.html`, sub("/part2.html", `downloaded_assets${CUSTOM}/part2.html`)],
    [`corvanev3:/${CUSTOM}/`, sub("/", `downloaded_assets${CUSTOM}/`)],
    // The link body ends at the next "://".
    [`corvanev3:/${CUSTOM}/a.html://b`, sub("/a.html", `downloaded_assets${CUSTOM}/a.html`)],
    [
      `corvanev3:/${CUSTOM}/../custompage_1693843785_c78e960f42/index.html`,
      sub("/../custompage_1693843785_c78e960f42/index.html", null),
    ],
    // A remainder that stays in the page's folder once normalised opens its document.
    [`corvanev3:/${CUSTOM}/./part2.html`, sub("/./part2.html", `downloaded_assets${CUSTOM}/part2.html`)],
    [
      `corvanev3:/${CUSTOM}/sub/../part2.html`,
      sub("/sub/../part2.html", `downloaded_assets${CUSTOM}/part2.html`),
    ],
    [
      `corvanev3:/${CUSTOM}/sub/%2e%2E/part2.html`,
      sub("/sub/%2e%2E/part2.html", `downloaded_assets${CUSTOM}/part2.html`),
    ],
    [`corvanev3:/${CUSTOM}/sub/..`, sub("/sub/..", `downloaded_assets${CUSTOM}/`)],
    [`corvanev3:/${CUSTOM}/sub/../../x.html`, sub("/sub/../../x.html", null)],
    [`corvanev3:/${CUSTOM}/%2E%2E/x.html`, sub("/%2E%2E/x.html", null)],
    [`corvanev3:/${CUSTOM}/a%2fb.html`, sub("/a%2fb.html", null)],
    [`corvanev3:/${CUSTOM}/%252e%252e/x.html`, sub("/%252e%252e/x.html", null)],
    [`corvanev3:/${CUSTOM}/..%5Cx.html`, sub("/..%5Cx.html", null)],
    [`corvanev3:/${CUSTOM}//etc/x.html`, sub("//etc/x.html", null)],
    [`corvanev3:/${CUSTOM}/%E0%A4%A.html`, sub("/%E0%A4%A.html", null)],
    ["corvanev3://dashboard_0000000000_0000000000", ["cancel", null]],
    ["corvanev3://", ["cancel", null]],
    // Wholly in capitals it is not an app link, and no outside prefix either.
    [`CORVANEV3:/${DASHBOARD}`, ["allow", null]],
    ["https://example.test/a", ["cancel", { kind: "launchExternal", address: "https://example.test/a" }]],
    ["HTTP://example.test/a", ["cancel", { kind: "launchExternal", address: "HTTP://example.test/a" }]],
    ["httpfoo:bar", ["cancel", { kind: "launchExternal", address: "httpfoo:bar" }]],
    ["Mailto:help@example.test", ["cancel", { kind: "launchExternal", address: "Mailto:help@example.test" }]],
    ["sms:+100", ["cancel", { kind: "launchExternal", address: "sms:+100" }]],
    ["TEL:+100", ["cancel", { kind: "launchExternal", address: "TEL:+100" }]],
    ["market://details?id=x", ["cancel", { kind: "launchExternal", address: "market://details?id=x" }]],
    [
      "intent://example.test/open#Intent;end",
      ["cancel", { kind: "launchExternal", address: "https://example.test/open#Intent;end" }],
    ],
    ["Intent://example.test/x", ["cancel", { kind: "launchExternal", address: "Intent://example.test/x" }]],
    ["file:///downloaded_assets/custompage_1/part2.html", ["allow", null]],
    ["about:blank", ["allow", null]],
    ["data:text/html,hi", ["allow", null]],
    ["javascript:void(0)", ["allow", null]],
    ["ftp://example.test/x", ["allow", null]],
  ];

  it.each(cases)("%s", (address, [decision, action]) => {
    const routed = decideNavigation(address, config);
    expect(routed.decision).toBe(decision);
    if (action === null) expect(routed.action).toBeNull();
    else expect(routed.action).toMatchObject(action);
  });

  it("logs a failing lookup and allows the address", () => {
    const broken = {
      get routes(): never {
        throw new Error("routes unreadable");
      },
    };
    // The getter throws inside the app-link branch, whose catch turns the error into a log action;
    // an address without an app scheme would never read the routes.
    expect(decideNavigation(`corvanev3:/${DASHBOARD}`, broken)).toEqual({
      decision: "allow",
      action: { kind: "log", message: "Error: routes unreadable" },
    });
  });
});

/** A deterministic generator, so a failing address can be reproduced from its seed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state to 32 bits. The largest product, about 7.15e15, stays
    // below 2^53, so the arithmetic is exact and a seed repeats its sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Lies in [0, 1), so `Math.floor(next() * list.length)` is a valid index into a non-empty
    // list.
    return state / 2 ** 32;
  };
}

/**
 * Pieces are joined without a separator, so neighbours can form new ones: `.` followed by `.`
 * reads as `..`.
 */
const PIECES = [
  "..",
  "%2e%2e",
  "%2E%2E",
  "%252e%252e",
  ".%2e",
  "%2e.",
  "\\",
  "%5c",
  "%5C",
  "/",
  "//",
  "%2f",
  "%2F",
  "",
  ".",
  "a",
  "part2.html",
  "ü",
  "日本",
  "%E6%97%A5",
  "%",
  "%zz",
  "%00",
  "?q=1",
  "#x",
  "://",
  " ",
  "\u202e",
];
const SCHEMES = [
  "corvanev3://",
  "corvaneV3://",
  "CORVANEV3://",
  "CorvaneV3://",
  "https://",
  "HtTp://",
  "intent://",
  "",
];

describe("decideNavigation on generated addresses", () => {
  const routes = config.routes.map((e) => e.page.route.slice(1));
  it("never throws and never yields a sub-document path outside the page's folder", () => {
    const next = random(20240611);
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] as T;
    for (let n = 0; n < 5000; n++) {
      const segments = Array.from({ length: 1 + Math.floor(next() * 12) }, () =>
        Array.from({ length: 1 + Math.floor(next() * 3) }, () => pick(PIECES)).join(""),
      );
      const long = next() < 0.05 ? "x".repeat(5000) : "";
      const address = `${pick(SCHEMES)}${pick(routes)}/${segments.join("/")}${long}`;
      const { decision, action } = decideNavigation(address, config);
      expect(["allow", "cancel"]).toContain(decision);
      if (action?.kind !== "openSubDocument" || action.path === null) continue;
      const folder = `downloaded_assets${action.routeName}/`;
      let decoded = action.path;
      // Decoding to a standstill exposes dots or slashes hidden under several layers of escapes. A
      // malformed escape does not make this throw, because a segment that fails to decode has
      // already made the path null.
      while (decoded !== decodeURIComponent(decoded)) decoded = decodeURIComponent(decoded);
      expect(decoded.startsWith(folder), address).toBe(true);
      // Normalising resolves dot segments that a plain prefix check would accept, such as
      // `folder/../x`. The folder's closing slash keeps a sibling whose name merely begins the
      // same from passing.
      expect(posix.normalize(decoded).startsWith(folder), address).toBe(true);
      expect(decoded.includes("\\"), address).toBe(false);
    }
  });
});

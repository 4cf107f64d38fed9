/*
 * Checks the policy text, the list of frame origins and the place of the policy tag in the page by
 * calling the three functions directly on strings, with no build.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, panelOrigins, withPolicy } from "./vite-csp.ts";

const PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><script type="module" src="./assets/index.js"></script>' +
  "<script>try{localStorage.length}catch(e){}</script></head><body></body></html>";
/**
 * Hashes the exact text between the script tags, as the browser does; one changed space would give
 * another hash and block the script.
 */
const sha = (code: string) => `'sha256-${createHash("sha256").update(code).digest("base64")}'`;

describe("the pages' Content-Security-Policy", () => {
  it("names each inline script by its hash, never a script file, and allows no eval or plugins", () => {
    const policy = contentSecurityPolicy(PAGE, { webPanelOrigins: "" });
    expect(policy).toBe(
      `script-src 'self' ${sha("try{localStorage.length}catch(e){}")}; object-src 'none'; base-uri 'self'; frame-src 'self'`,
    );
  });

  it.each([
    ["no panel origins", {}, []],
    [
      "the listed origins",
      { webPanelOrigins: " https://a.test  https://b.test " },
      ["https://a.test", "https://b.test"],
    ],
    [
      "the prompt service's origin, once",
      { webPanelOrigins: "https://p.test", promptServiceUrl: "https://p.test/v1/prompts" },
      ["https://p.test"],
    ],
    ["no origin for a service address that is not one", { promptServiceUrl: "not an address" }, []],
  ])("frames the app's documents and %s", (_, settings, origins) => {
    expect(panelOrigins(settings)).toEqual(origins);
  });

  it("lets the analytics tag script in only when analytics has a measurement id", () => {
    const withAnalytics = contentSecurityPolicy(PAGE, { firebaseMeasurementId: "G-TEST" });
    expect(withAnalytics).toContain("https://www.googletagmanager.com");
    // An empty id counts as no id.
    expect(contentSecurityPolicy(PAGE, { firebaseMeasurementId: "" })).not.toContain("googletagmanager");
  });

  it("stands after the charset and before every script of the page", () => {
    // A policy in a meta tag governs only what follows it, so a script placed above it would
    // escape the policy.
    const page = withPolicy(PAGE, "script-src 'self'");
    expect(page).toMatch(
      /^<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><script/,
    );
    // A page that cannot carry the policy throws instead of passing through without one.
    expect(() => withPolicy("<p>no head</p>", "x")).toThrow("without <head>");
  });
});

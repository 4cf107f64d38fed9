import { describe, expect, it } from "vitest";
import { withBootstrap } from "./vite-webview-bootstrap.ts";

const SCRIPT = /<script data-web-view-bootstrap>[\s\S]*?<\/script>/;

describe("withBootstrap", () => {
  it.each([
    [
      "after a leading charset",
      '<html><head>\n<meta charset="utf-8"><title>t</title><script>x()</script>',
      '<head>\n<meta charset="utf-8"><script data-web-view-bootstrap>',
    ],
    [
      "first in a head with attributes",
      '<html><head lang="en"><script>x()</script><meta charset="utf-8">',
      '<head lang="en"><script data-web-view-bootstrap>',
    ],
    [
      "with a UTF-8 charset when none is declared",
      "<html><head><title>t</title>",
      '<head><meta charset="utf-8"><script data-web-view-bootstrap>',
    ],
    [
      "in a new head when there is none",
      "<html><body>b</body></html>",
      '<html><head><meta charset="utf-8"><script data-web-view-bootstrap>',
    ],
  ])("inserts the bootstrap %s", (_, html, expected) => {
    const out = withBootstrap(html);
    expect(out).toContain(expected);
    expect(out.indexOf("data-web-view-bootstrap")).toBeLessThan(
      out.indexOf("x()") < 0 ? Infinity : out.indexOf("x()"),
    );
    expect(out.replace(SCRIPT, "").replace('<meta charset="utf-8">', "")).toBe(
      html.replace('<meta charset="utf-8">', "").replace("<html><body>", "<html><head></head><body>"),
    );
  });

  it("leaves a document that already has it as it is", () => {
    const once = withBootstrap("<html><head><title>t</title>");
    expect(withBootstrap(once)).toBe(once);
  });
});

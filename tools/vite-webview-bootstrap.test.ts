/*
 * Tests the bootstrap in two halves: where withBootstrap puts a script in an HTML string, and what
 * the bundled script does once it runs. The second half bundles the real entry once and runs that
 * text against a hand-made window, so it needs no browser. The parent given to that window selects
 * the path: one that exposes `__webViewHost`, one whose getter throws, or the window itself.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { bundleBootstrap, withBootstrap } from "./vite-webview-bootstrap.ts";

/**
 * Lazy and without the `g` flag, so it takes out a single script element; a second inserted copy
 * would stay behind and fail the comparison with the source.
 */
const SCRIPT = /<script data-web-view-bootstrap>[\s\S]*?<\/script>/;
const BOOT = "boot()";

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
    const out = withBootstrap(html, BOOT);
    expect(out).toContain(expected);
    // Rows without `x()` have no script to compare with, so Infinity lets them pass.
    expect(out.indexOf("data-web-view-bootstrap")).toBeLessThan(
      out.indexOf("x()") < 0 ? Infinity : out.indexOf("x()"),
    );
    // Taking the insertion out again must give back the source. The charset tag is dropped from
    // both sides because some rows gain one, and the row without a head is expected to keep an
    // empty new one.
    expect(out.replace(SCRIPT, "").replace('<meta charset="utf-8">', "")).toBe(
      html.replace('<meta charset="utf-8">', "").replace("<html><body>", "<html><head></head><body>"),
    );
  });

  it("leaves a document that already has it as it is", () => {
    const once = withBootstrap("<html><head><title>t</title>", BOOT);
    expect(withBootstrap(once, BOOT)).toBe(once);
  });
});

describe("the bundled bootstrap", () => {
  let code = "";
  beforeAll(async () => {
    code = await bundleBootstrap();
  });
  /** Runs the script as a document would, with `window` standing for the document's window. */
  const runIn = (win: object) => new Function("window", code)(win);

  // Records listener types in the order they are added, which the tests compare exactly.
  // `handlers` keeps one handler per type, so a second one would replace the first yet still show
  // in `listeners`.
  function frameWindow(parent: object) {
    const listeners: string[] = [];
    const handlers = new Map<string, (event: unknown) => void>();
    return {
      parent,
      listeners,
      addEventListener: (type: string, handler: (event: unknown) => void) => {
        listeners.push(type);
        handlers.set(type, handler);
      },
      /** Fires the document's listener of `type` with `event`. */
      fire: (type: string, event: unknown) => handlers.get(type)?.(event),
    } as {
      parent: object;
      listeners: string[];
      webViewBridge?: unknown;
      fire(type: string, event: unknown): void;
    };
  }

  /** A key press as the document's window hears it; `prevented` when the document handled it. */
  function keydown(key: string, mods: { altKey?: boolean; prevented?: boolean } = {}) {
    const event = {
      key,
      altKey: mods.altKey ?? false,
      ctrlKey: false,
      metaKey: false,
      shiftKey: false,
      target: null,
      defaultPrevented: mods.prevented ?? false,
      // Writes to the event itself, so a test can read afterwards whether the script cancelled the
      // key.
      preventDefault: () => {
        event.defaultPrevented = true;
      },
    };
    return event;
  }

  // The form in which a press reaches the host: the key and its modifiers, without the event's
  // `target` or `defaultPrevented`.
  const pressed = (key: string, altKey = false) => ({
    key,
    altKey,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
  });

  it("is one script the HTML parser cannot cut short", () => {
    expect(code).not.toMatch(/<\/script/i);
    // Module syntax at the start of a line would be a syntax error in an inline classic script,
    // and in `new Function` too.
    expect(code).not.toMatch(/^\s*(import|export)\b/m);
  });

  it("hands a same-origin document's window to the host before anything else, then its back keys", () => {
    const attached: unknown[] = [];
    const backs: unknown[] = [];
    const win = frameWindow({
      __webViewHost: {
        attach: (w: unknown) => attached.push(w),
        systemBack: (w: unknown, press: unknown) => backs.push([w, press]),
      },
    });
    runIn(win);
    expect(attached).toEqual([win]);
    // With direct access to the host there is no port to wait for, hence no `message` listener.
    expect(win.listeners).toEqual(["keydown"]);

    const first = keydown("Escape");
    win.fire("keydown", first);
    // A key handed to the host is also cancelled in the document, so it does not act twice.
    expect(first.defaultPrevented).toBe(true);
    win.fire("keydown", keydown("ArrowLeft", { altKey: true }));
    // Keys that are not back, and back keys the document handled itself, stay with it.
    win.fire("keydown", keydown("ArrowLeft"));
    win.fire("keydown", keydown("a"));
    win.fire("keydown", keydown("Escape", { prevented: true }));
    expect(backs).toEqual([
      [win, pressed("Escape")],
      [win, pressed("ArrowLeft", true)],
    ]);
  });

  it("says hello to a parent of another origin, offers the handler bridge, and sends back keys on its port", () => {
    const posted: unknown[] = [];
    const parent = {
      // Browsers throw a SecurityError when a script reads such a property of a cross-origin
      // window. The script has to catch it and turn to messages.
      get __webViewHost(): never {
        throw new DOMException("Blocked a frame with origin", "SecurityError");
      },
      postMessage: (message: unknown, target: string) => void posted.push([message, target]),
    };
    const win = frameWindow(parent);
    runIn(win);
    expect(posted).toEqual([[{ webViewBridge: "hello" }, "*"]]);
    expect(win.listeners).toEqual(["message", "pagehide", "keydown"]);
    expect(typeof (win.webViewBridge as { callHandler?: unknown }).callHandler).toBe("function");

    // A press before the port has come waits for it.
    win.fire("keydown", keydown("Escape"));
    const sent: unknown[] = [];
    const port = { postMessage: (message: unknown) => void sent.push(message), close: () => {} };
    // The port's arrival releases the held Escape, so `sent` has it ahead of the ArrowLeft pressed
    // afterwards.
    win.fire("message", { source: parent, data: { webViewBridge: "port" }, ports: [port] });
    win.fire("keydown", keydown("ArrowLeft", { altKey: true }));
    expect(sent).toEqual([{ systemBack: pressed("Escape") }, { systemBack: pressed("ArrowLeft", true) }]);
  });

  it("does nothing in a window that is not a frame", () => {
    const win = frameWindow({});
    // A top-level window is its own parent, which is how it differs from a frame.
    win.parent = win;
    runIn(win);
    expect(win.listeners).toEqual([]);
    expect(win.webViewBridge).toBeUndefined();
  });
});

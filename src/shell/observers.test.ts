/*
 * Checks how the observers turn route changes into reports and orientation calls. The tracker runs
 * under a real navigator, because it looks the popped route up by key in that navigator's stack;
 * the orientation observer needs no stack and is called by hand with loose routes. Both record
 * into plain arrays, which are compared in order.
 */
import { signal } from "@preact/signals";
import { h } from "preact";
import { describe, expect, it } from "vitest";
import type { PageConfig } from "../app/pages.ts";
import { recordingReporter } from "../testing/fakes.ts";
import { Navigator } from "./navigator/navigator.ts";
import type { Route } from "./navigator/stack.ts";
import { OrientationObserver, PageRouteTracker } from "./observers.ts";

let key = 0;
const route = (name: string | null, kind: Route["kind"] = "page"): Route => ({
  key: key++,
  kind,
  name,
  render: () => h("div", null),
});
const page = (r: string) => ({ route: r, title: r }) as PageConfig;

describe("PageRouteTracker", () => {
  const pages = new Map(["/d", "/c1", "/c2"].map((r) => [r, page(r)] as const));

  /** A real navigator with the tracker as its observer; runs are recorded as "left > shown". */
  function setup() {
    const runs: string[] = [];
    // The tracker's stack getter below names this constant while it is still being built. That
    // works because the tracker calls the getter in `didPop`, not in its constructor.
    const navigator: Navigator = new Navigator({
      routes: new Map([...pages.keys()].map((r) => [r, () => h("div", null)] as const)),
      errors: recordingReporter(),
      transitionMs: 0,
      observers: [
        new PageRouteTracker(
          {
            // A `?` in a run would show a move that is not a back, and `none` a page below without
            // a known config.
            run: async (left, _continuation, move) =>
              void runs.push(
                `${left.route} > ${move?.kind === "back" ? (move.shown?.route ?? "none") : "?"}`,
              ),
          },
          pages,
          () => navigator.stack.value,
        ),
      ],
    });
    // Both helpers push routes without a name. The tracker searches below a popped sub-document
    // for its page, but skips a dialog by its kind.
    const subDocument = () => navigator.pushRoute("page", () => h("div", null));
    const dialog = () => navigator.pushRoute("dialog", () => h("div", null));
    return { navigator, runs, subDocument, dialog };
  }

  // In the third case the stack is /d, /c1 and an unnamed page. The popped route has no name, so
  // the search goes down to /c1, which is also the route below: left and shown are both /c1.
  it.each([
    ["back from a page reports it and the page shown again", ["/d", "/c1", "back"], ["/c1 > /d"]],
    ["opening pages reports nothing", ["/d", "/c1", "/c2"], []],
    [
      "back from a sub-document speaks for the page that opened it",
      ["/d", "/c1", "sub", "back"],
      ["/c1 > /c1"],
    ],
    ["back over a dialog reports nothing", ["/d", "/c1", "dialog", "back"], []],
    [
      "after D, C1, C2, back, a sub-document of C1 and back, C1 is the page left",
      ["/d", "/c1", "/c2", "back", "sub", "back"],
      ["/c2 > /c1", "/c1 > /c1"],
    ],
  ])("%s", async (_name, steps, expected) => {
    const { navigator, runs, subDocument, dialog } = setup();
    for (const step of steps) {
      if (step === "back") await navigator.popGuarded();
      else if (step === "sub") await subDocument();
      else if (step === "dialog") await dialog();
      else await navigator.pushNamed(step);
    }
    expect(runs).toEqual(expected);
  });
});

describe("OrientationObserver", () => {
  it("locks portrait on audio routes, unlocks on leaving, and clears a stopped status", () => {
    const calls: string[] = [];
    const media = signal({ statusText: "stopped" });
    const observer = new OrientationObserver(
      { lockPortrait: () => calls.push("portrait"), unlock: () => calls.push("all") },
      media,
    );
    observer.didPush(route("/my_podcast_page"));
    expect(media.value.statusText).toBe("");
    media.value = { statusText: "playing" };
    observer.didPush(route("/radio"));
    observer.didPop(route("/radio"), route("/home"));
    // With nothing below there is no name to judge, so the orientation stays as it is and `calls`
    // gains no fourth entry.
    observer.didPop(route("/home"), null);
    expect(calls).toEqual(["portrait", "portrait", "all"]);
    expect(media.value.statusText).toBe("playing");
  });
});

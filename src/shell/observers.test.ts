import { signal } from "@preact/signals";
import { h } from "preact";
import { describe, expect, it } from "vitest";
import type { PageConfig } from "../app/pages.ts";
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
  const pages = new Map([
    ["/dashboard", page("/dashboard")],
    ["/custom", page("/custom")],
  ]);
  function tracker() {
    const runs: Array<string> = [];
    const t = new PageRouteTracker({ run: async (p) => void runs.push(p.route) }, pages);
    return { t, runs };
  }

  it("follows named pushes and ignores unnamed ones", () => {
    const { t, runs } = tracker();
    t.didPush(route("/dashboard"));
    t.didPush(route(null));
    expect(t.currentRoute).toBe("/dashboard");
    expect(runs).toEqual([]);
  });

  it.each([
    ["a page left for the one below", route("/custom"), route("/dashboard"), ["/custom"]],
    ["the first page (nothing below)", route("/custom"), null, []],
    ["a dialog", route(null, "dialog"), route("/dashboard"), []],
    ["a route not in the map", route("/elsewhere"), route("/dashboard"), []],
  ])("on pop of %s runs the navigation path with %j", (_name, popped, below, expected) => {
    const { t, runs } = tracker();
    t.didPush(route("/custom"));
    t.didPop(popped, below);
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
    observer.didPop(route("/home"), null);
    expect(calls).toEqual(["portrait", "portrait", "all"]);
    expect(media.value.statusText).toBe("playing");
  });
});

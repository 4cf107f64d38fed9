/*
 * Exercises the navigator through its public calls with a small route table, and reads the outcome
 * from three places: the promise each request returns, the stack signal, and what an observer
 * heard. Each case sets up its own navigator, so no stack carries over. Requests that are awaited
 * one by one show the settled result, while requests started together show how the queue orders,
 * drops or holds them.
 */
import { h } from "preact";
import { describe, expect, it } from "vitest";
import { recordingReporter } from "../../testing/fakes.ts";
import { Navigator, type NavigatorObserver } from "./navigator.ts";
import type { Route } from "./stack.ts";

/**
 * The optional callback stands for loading a route's code: a promise makes the push wait, and null
 * means there is nothing to wait for.
 */
function setup(ready?: (name: string) => Promise<void> | null) {
  const errors = recordingReporter();
  // Each line also records the route below, with "-" for none, so the order of events and the
  // neighbour handed to the observer are checked together.
  const heard: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, below) => void heard.push(`push ${r.name} over ${below?.name ?? "-"}`),
    didPop: (r, below) => void heard.push(`pop ${r.name} to ${below?.name ?? "-"}`),
  };
  const view = () => h("div", null);
  const navigator = new Navigator({
    routes: new Map([
      ["/a", view],
      ["/b", view],
    ]),
    observers: [observer],
    errors,
    transitionMs: 0,
    ready,
  });
  // Reads the stack bottom first; a route without a name appears under its kind, as in
  // "dialog:shown".
  const shown = () => navigator.stack.value.map((e) => `${e.route.name ?? e.route.kind}:${e.state}`);
  return { navigator, errors, heard, shown };
}

describe("Navigator", () => {
  it("keeps pages below mounted but covered, and dialogs over a shown page", async () => {
    const { navigator, shown } = setup();
    await navigator.pushNamed("/a");
    await navigator.pushNamed("/b");
    await navigator.pushRoute("dialog", () => h("div", null));
    expect(shown()).toEqual(["/a:covered", "/b:shown", "dialog:shown"]);
  });

  it("reports a route name that is not in the table, opens nothing and stays usable", async () => {
    const { navigator, errors, shown } = setup();
    await navigator.pushNamed("/a");
    // A missing route resolves to false instead of rejecting, so a caller learns of it from the
    // answer and the details go to the reporter.
    expect(await navigator.pushNamed("/missing")).toBe(false);
    expect(String(errors.reports[0]?.error)).toContain('No route named "/missing"');
    expect(await navigator.pushNamed("/b")).toBe(true);
    expect(shown()).toEqual(["/a:covered", "/b:shown"]);
  });

  it("asks the top route's guard: stay keeps the page, leave pops it", async () => {
    const { navigator, heard, shown } = setup();
    await navigator.pushNamed("/a");
    await navigator.pushNamed("/b");
    const top = navigator.stack.value.at(-1)?.route as Route;
    let answer: "stay" | "leave" = "stay";
    // The guard reads the variable when it is asked, so changing it below changes the answer
    // without setting a new guard.
    navigator.setBackGuard(top.key, async () => answer);
    expect(await navigator.popGuarded()).toBe(false);
    expect(shown()).toEqual(["/a:covered", "/b:shown"]);
    answer = "leave";
    expect(await navigator.popGuarded()).toBe(true);
    expect(shown()).toEqual(["/a:shown"]);
    // The refused back leaves no line here: observers hear of a pop only once it happens.
    expect(heard).toEqual(["push /a over -", "push /b over /a", "pop /b to /a"]);
  });

  it("drops a second push of a route still on its way in, and opens it again once it is there", async () => {
    const { navigator, shown } = setup();
    await navigator.pushNamed("/a");
    // Both calls are made before either settles, which is what makes the second one a double tap.
    expect(await Promise.all([navigator.pushNamed("/b"), navigator.pushNamed("/b")])).toEqual([true, false]);
    expect(await navigator.pushNamed("/b")).toBe(true);
    expect(shown()).toEqual(["/a:covered", "/b:covered", "/b:shown"]);
  });

  it("rebuilds a stack that holds a route twice: a push that is not animated is no double tap", async () => {
    const { navigator, shown } = setup();
    const pushes = [
      navigator.pushNamed("/a"),
      navigator.pushNamed("/b", { animated: false }),
      navigator.pushNamed("/a", { animated: false }),
    ];
    expect(await Promise.all(pushes)).toEqual([true, true, true]);
    expect(shown()).toEqual(["/a:covered", "/b:covered", "/a:shown"]);
  });

  it("pushes a route whose code is on its way once it has come, in turn with the pushes and pops after it", async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function just
    // satisfies the type until then.
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const asked: string[] = [];
    const { navigator, shown, heard } = setup((name) => {
      asked.push(name);
      return name === "/b" ? code : null;
    });
    await navigator.pushNamed("/a");
    // Nothing is awaited between these four, so they all stand in line while the code for "/b" is
    // still missing.
    const pushes = [
      navigator.pushNamed("/b"),
      navigator.pushNamed("/b"),
      navigator.pushNamed("/a"),
      navigator.pop(),
    ];
    // A timer turn lets pending promise callbacks run first, so the unchanged stack below shows
    // that the queue is really held and not merely unstarted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown()).toEqual(["/a:shown"]);
    arrive();
    // The repeated "/b" is dropped, "/a" goes on top of "/b", and the pop takes that "/a" off
    // again, leaving "/b" shown.
    expect(await Promise.all(pushes)).toEqual([true, false, true, true]);
    expect(shown()).toEqual(["/a:covered", "/b:shown"]);
    expect(heard).toEqual(["push /a over -", "push /b over /a", "push /a over /b", "pop /a to /b"]);
    // A double tap asks for the code once: the dropped push waits for nothing.
    expect(asked).toEqual(["/a", "/b", "/a"]);
  });

  it("never pops the first route and runs queued requests one at a time", async () => {
    const { navigator, shown } = setup();
    const results = await Promise.all([
      navigator.pushNamed("/a"),
      navigator.pushNamed("/b"),
      navigator.pop(),
      navigator.pop(),
    ]);
    // The first pop removes "/b"; the second finds just "/a" left and answers false.
    expect(results).toEqual([true, true, true, false]);
    expect(shown()).toEqual(["/a:shown"]);
  });
});

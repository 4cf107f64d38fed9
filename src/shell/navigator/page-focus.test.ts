// @vitest-environment happy-dom
import { h } from "preact";
import { describe, expect, it } from "vitest";
import { PageFocus } from "./page-focus.ts";
import type { Route, RouteState } from "./stack.ts";

const route = (key: number, kind: Route["kind"]): Route => ({
  key,
  kind,
  name: null,
  render: () => h("div", null),
});

/** The navigator's markup: one element per route, kept while the route is on the stack. */
function navigatorView() {
  // The view has to be attached to the document, since an element outside it cannot take the
  // focus.
  const view = document.createElement("div");
  document.body.append(view);
  // A Map keeps insertion order, and changing a state does not move its key, so `stack` lists the
  // routes bottom to top as they were added.
  const routes = new Map<number, { kind: Route["kind"]; state: RouteState }>();
  return {
    view,
    add(key: number, kind: Route["kind"], html: string) {
      const element = document.createElement("div");
      // Sets the `data-route-key` attribute, which ties the element to its route's key on the
      // stack.
      element.dataset.routeKey = String(key);
      element.innerHTML = html;
      view.append(element);
      routes.set(key, { kind, state: "entering" });
    },
    set(key: number, state: RouteState) {
      const found = routes.get(key);
      if (found) found.state = state;
    },
    stack: () => [...routes].map(([key, { kind, state }]) => ({ route: route(key, kind), state })),
    focusOn: (id: string) => (view.querySelector(`#${id}`) as HTMLElement).focus(),
  };
}

describe("PageFocus", () => {
  it("moves the focus to an opened page's heading and back to the control that opened it", () => {
    const nav = navigatorView();
    const focus = new PageFocus();
    nav.add(1, "page", '<section class="page-frame"><button id="tile">Tile</button></section>');
    nav.set(1, "shown");
    focus.update(nav.view, nav.stack());
    // The first page leaves the focus where the browser put it.
    expect(document.activeElement).toBe(document.body);

    // The tile must hold the focus before page 2 is announced, as this is the control the last
    // assertion expects it to return to.
    nav.focusOn("tile");
    nav.add(
      2,
      "page",
      '<section class="page-frame"><h1 id="title">Topic</h1><button id="inner">x</button></section>',
    );
    focus.update(nav.view, nav.stack());
    expect(document.activeElement?.id).toBe("title");
    // A heading cannot take the focus by itself; a tabindex of -1 lets a script focus it while
    // keeping it out of the Tab order.
    expect(document.activeElement?.getAttribute("tabindex")).toBe("-1");

    // A dialog above keeps its own focus.
    nav.set(2, "shown");
    // Moves the focus off the heading, so the checks around the dialog can tell an untouched focus
    // from one set on the title again.
    nav.focusOn("inner");
    nav.add(3, "dialog", '<nav id="drawer" tabindex="-1"></nav>');
    focus.update(nav.view, nav.stack());
    expect(document.activeElement?.id).toBe("inner");
    nav.set(3, "leaving");
    focus.update(nav.view, nav.stack());
    expect(document.activeElement?.id).toBe("inner");

    // The dialog is still listed as leaving, so with page 2 leaving too, page 1 is the topmost
    // route that stays.
    nav.set(2, "leaving");
    nav.set(1, "shown");
    focus.update(nav.view, nav.stack());
    expect(document.activeElement?.id).toBe("tile");
  });

  it("gives the focus to the page itself when it has no heading (a cover)", async () => {
    const nav = navigatorView();
    const focus = new PageFocus();
    nav.add(1, "page", '<section class="page-frame"><h1>Home</h1></section>');
    focus.update(nav.view, nav.stack());
    nav.add(2, "page", '<section id="cover" class="page-frame"><button>Cover 2</button></section>');
    focus.update(nav.view, nav.stack());
    // Polled for up to three seconds, so the check does not require the focus to have moved by the
    // time `update` returns, unlike the heading case above.
    await expect.poll(() => document.activeElement?.id, { timeout: 3000 }).toBe("cover");
  });
});

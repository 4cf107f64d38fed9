// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RouteContext } from "../../shell/context.ts";
import type { Route } from "../../shell/navigator/stack.ts";
import { DashboardScrollView } from "./DashboardScrollView.tsx";

const route = (key: number): Route => ({
  key,
  kind: "page",
  name: `/dashboard_${key}`,
  render: () => <div />,
});
let container: HTMLElement;

beforeEach(() => {
  // The view saves a position only while its clientHeight is above 0, which it takes as being
  // shown; a fixed 700 stands for a laid-out view.
  vi.spyOn(window.HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
  container = window.document.createElement("div") as unknown as HTMLElement;
  window.document.body.appendChild(container as never);
});
afterEach(() => {
  render(null, container);
  vi.restoreAllMocks();
});

/**
 * The label is also the key, so a new label unmounts the old view and builds another, which has to
 * read its position from storage.
 */
function show(on: Route, label: string) {
  act(() => {
    render(
      <RouteContext.Provider value={on}>
        <DashboardScrollView key={label} storageKey="dashboard">
          <p>{label}</p>
        </DashboardScrollView>
      </RouteContext.Provider>,
      container,
    );
  });
  return container.querySelector(".dashboard-scroll") as HTMLElement;
}

it("a rebuilt scroll view returns to the position its page last had; another page starts at the top", () => {
  const home = route(1);
  const first = show(home, "first build");
  first.scrollTop = 480;
  // Saving happens in the scroll listener, so the event is sent by hand once the offset is set.
  first.dispatchEvent(new window.Event("scroll") as unknown as Event);

  expect(show(home, "rebuilt").scrollTop).toBe(480);
  // A different route has no saved offset under the same storage key, so the view falls back to 0.
  expect(show(route(2), "other page").scrollTop).toBe(0);
});

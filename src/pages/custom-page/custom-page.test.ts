/*
 * Checks the back decision and the page state against a fake web view, without a browser. The fake
 * keeps a list of addresses and an index, so a test can compare the moves asked for with the
 * address reached. Pull to refresh uses the real controller: a long pull followed by a release
 * starts it, and finishLoading or a progress of 100 ends it.
 */
import { describe, expect, it } from "vitest";
import type { WebViewHandle } from "../../platform/webview/index.ts";
import { backAction } from "./back-action.ts";
import { CustomPageState } from "./custom-page-state.ts";

/** A web view whose history is a list of addresses and a position, as the platform keeps it. */
function fakeWebView(addresses: string[], index = addresses.length - 1) {
  const moves: number[] = [];
  let reloads = 0;
  const handle: WebViewHandle = {
    loadFile: async () => {},
    loadRequest: async () => {},
    reload: async () => {
      reloads++;
    },
    currentAddress: async () => addresses[index] ?? null,
    // The target must lie inside the list: from index 2 a step of -2 reaches 0 and is allowed,
    // from index 1 it would reach -1 and is refused.
    canGo: async (steps) => index + steps >= 0 && index + steps < addresses.length,
    go: async (steps) => {
      moves.push(steps);
      index += steps;
    },
    registerHandler: () => {},
    endRefreshing: () => {},
  };
  // reloads and current are functions because both values change after the fake is returned.
  return { handle, moves, reloads: () => reloads, current: () => addresses[index] };
}

const INDEX = "file:///downloaded_assets/custompage_1/index.html";
const SECOND = "file:///downloaded_assets/custompage_1/second.html";
const MISSING = "file:///downloaded_assets/custompage_1/missing.html";
const ERROR = "file:///assets/pavroke_sys_corvane_error_page.html";

describe("the back action", () => {
  it("leaves when the web view has not been created yet", async () => {
    expect(await backAction(null)).toBe("leave");
  });

  // Columns: name, history, decision, recorded moves, address afterwards. The view starts on the
  // last address. With only the failed address behind the error document, -2 does not fit, and the
  // page closes rather than going back one step to the address that failed.
  it.each([
    ["a fresh document", [INDEX], "leave", [], INDEX],
    ["a second document", [INDEX, SECOND], "stay", [-1], INDEX],
    ["the error document behind a failed address", [INDEX, MISSING, ERROR], "stay", [-2], INDEX],
    ["a page opened on the error document", [ERROR], "leave", [], ERROR],
    ["an error document with only the failed address behind", [MISSING, ERROR], "leave", [], ERROR],
  ] as const)("on %s answers %s", async (_, history, decision, moves, after) => {
    // The rows are readonly tuples because of "as const"; the copy gives the helper the mutable
    // array it expects.
    const view = fakeWebView([...history]);
    expect(await backAction(view.handle)).toBe(decision);
    expect(view.moves).toEqual(moves);
    expect(view.current()).toBe(after);
  });

  it("recomputes the step on every press", async () => {
    // Starts at index 3 on the error document: -2 leads to SECOND at index 1, then -1 to INDEX at
    // 0, where no step is left and the third press leaves.
    const view = fakeWebView([INDEX, SECOND, MISSING, ERROR]);
    expect(await backAction(view.handle)).toBe("stay");
    expect(await backAction(view.handle)).toBe("stay");
    expect(await backAction(view.handle)).toBe("leave");
    expect(view.moves).toEqual([-2, -1]);
  });
});

describe("CustomPageState", () => {
  it("keeps the first web view it is given", () => {
    const state = new CustomPageState();
    const first = fakeWebView([INDEX]).handle;
    state.created(first);
    state.created(fakeWebView([SECOND]).handle);
    // Compares by identity: the second handle must not replace the first.
    expect(state.webController).toBe(first);
  });

  it("a pull before the web view exists reloads nothing; after, it reloads the current document", () => {
    const state = new CustomPageState();
    // A pull of 200 is long enough for the release to start a refresh; the pull of 20 in the last
    // test is not.
    const pull = () => {
      state.refreshController.pull(200);
      state.refreshController.release();
    };
    pull();
    // The refresh runs even though there is nothing to reload, so it has to be ended by hand
    // before the next pull.
    expect(state.refreshController.running).toBe(true);
    state.finishLoading();
    const view = fakeWebView([INDEX]);
    state.created(view.handle);
    pull();
    // Exactly one: the earlier pull was not kept for the web view created later.
    expect(view.reloads()).toBe(1);
  });

  it.each([
    [10, true],
    [99, true],
    [100, false],
  ])("progress %i leaves a running refresh running: %s", (percent, running) => {
    const state = new CustomPageState();
    state.refreshController.pull(200);
    state.refreshController.release();
    // 99 is the boundary case: only exactly 100 ends the refresh.
    state.progress(percent);
    expect(state.refreshController.running).toBe(running);
  });

  it("a short pull does not refresh, and finishLoading is safe when nothing runs", () => {
    const state = new CustomPageState();
    state.refreshController.pull(20);
    state.refreshController.release();
    expect(state.refreshController.state.value).toBe("idle");
    // With nothing running, the call must leave the state idle and not throw.
    state.finishLoading();
    expect(state.refreshController.state.value).toBe("idle");
  });
});

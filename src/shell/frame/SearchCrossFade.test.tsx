// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import type { PageSearchHolders, PageSearchState } from "../../app/search.ts";
import { SearchCrossFade } from "./SearchCrossFade.tsx";

/**
 * One detached element serves all the tests; rendering null unmounts the tree, so each `mount`
 * starts with new component state.
 */
const host = document.createElement("div");
afterEach(() => render(null, host));

function mount() {
  const state = signal<PageSearchState>({ kind: "SearchIdle" });
  // The mode stays open throughout, so a change in what is shown comes from `state` alone.
  const search: PageSearchHolders = {
    mode: signal("SearchOpen"),
    state,
    openSearch: () => {},
    closeSearch: () => {},
  };
  act(() =>
    render(<SearchCrossFade search={search} content={<p>content</p>} results={<p>results</p>} />, host),
  );
  // Matches come in document order: the content's box first, then the results' box.
  const [content, results] = [...host.querySelectorAll(".search-fade__child")] as HTMLElement[];
  return { state, content: content as HTMLElement, results: results as HTMLElement };
}

describe("the cross-fade between the content and the search results place", () => {
  // An empty result list still shows the results place, loading or not, since just the idle kind
  // selects the content.
  it.each<[PageSearchState, boolean]>([
    [{ kind: "SearchIdle" }, false],
    [{ kind: "SearchResults", results: [], loading: true }, true],
    [{ kind: "SearchResults", results: [], loading: false }, true],
    [{ kind: "SearchFailed" }, true],
  ])("with the search %o shows the results: %s, and keeps both mounted", (value, showsResults) => {
    const { state, content, results } = mount();
    act(() => {
      state.value = value;
    });
    // Data attributes hold text, so the boolean is compared as "true" or "false".
    expect(results.dataset.shown).toBe(String(showsResults));
    expect(content.dataset.shown).toBe(String(!showsResults));
    // `inert` works by its presence, whatever its value.
    expect(content.hasAttribute("inert")).toBe(showsResults);
    expect(content.textContent).toBe("content");
    expect(results.textContent).toBe("results");
  });

  it("returns to the content when the search goes idle again", () => {
    const { state, content } = mount();
    act(() => {
      // Leaves idle first, so the last checks see a real switch back and not the initial state.
      state.value = { kind: "SearchFailed" };
    });
    act(() => {
      state.value = { kind: "SearchIdle" };
    });
    expect(content.dataset.shown).toBe("true");
    expect(content.hasAttribute("inert")).toBe(false);
  });
});

// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { SearchCrossFade } from "./SearchCrossFade.tsx";
import { createSearchState, type SearchStatus } from "./search-state.ts";

const host = document.createElement("div");
afterEach(() => render(null, host));

function mount() {
  const search = createSearchState();
  act(() =>
    render(<SearchCrossFade search={search} content={<p>content</p>} results={<p>results</p>} />, host),
  );
  const [content, results] = [...host.querySelectorAll(".search-fade__child")] as HTMLElement[];
  return { search, content: content as HTMLElement, results: results as HTMLElement };
}

describe("the cross-fade between the content and the search results place", () => {
  it.each<[SearchStatus, boolean]>([
    ["idle", false],
    ["results", true],
    ["error", true],
  ])("with the search %s shows the results: %s, and keeps both mounted", (status, showsResults) => {
    const { search, content, results } = mount();
    act(() => {
      search.status.value = status;
    });
    expect(results.dataset.shown).toBe(String(showsResults));
    expect(content.dataset.shown).toBe(String(!showsResults));
    expect(content.hasAttribute("inert")).toBe(showsResults);
    expect(content.textContent).toBe("content");
    expect(results.textContent).toBe("results");
  });

  it("returns to the content when the search goes idle again", () => {
    const { search, content } = mount();
    act(() => {
      search.status.value = "results";
    });
    act(() => {
      search.status.value = "idle";
    });
    expect(content.dataset.shown).toBe("true");
    expect(content.hasAttribute("inert")).toBe(false);
  });
});

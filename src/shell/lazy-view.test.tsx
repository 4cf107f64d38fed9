// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { lazyView } from "./lazy-view.tsx";

const host = document.createElement("div");
afterEach(() => render(null, host));

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe("a lazily loaded view", () => {
  it("draws nothing until its code arrives, then the view, and loads it once", async () => {
    let loads = 0;
    let arrive: (c: typeof Greeting) => void = () => {};
    const lazy = lazyView<{ name: string }>(() => {
      loads++;
      return new Promise((resolve) => {
        arrive = resolve;
      });
    });
    act(() => render(<lazy.View name="reader" />, host));
    expect(host.innerHTML).toBe("");
    await act(async () => {
      arrive(Greeting);
      await lazy.preload();
    });
    expect(host.textContent).toBe("Hello reader");
    expect(lazy.preload()).toBe(lazy.preload());
    act(() => render(<lazy.View name="again" />, host));
    expect(host.textContent).toBe("Hello again");
    expect(loads).toBe(1);
  });

  it("tries again after a failed load", async () => {
    let attempts = 0;
    const lazy = lazyView<{ name: string }>(async () => {
      attempts++;
      if (attempts === 1) throw new Error("chunk unavailable");
      return Greeting;
    });
    await expect(lazy.preload()).rejects.toThrow("chunk unavailable");
    act(() => render(<lazy.View name="later" />, host));
    await act(async () => {
      await lazy.preload();
    });
    expect(host.textContent).toBe("Hello later");
    expect(attempts).toBe(2);
  });

  it("draws at once when preloaded before it is shown", async () => {
    const lazy = lazyView<{ name: string }>(async () => Greeting);
    await lazy.preload();
    act(() => render(<lazy.View name="early" />, host));
    expect(host.textContent).toBe("Hello early");
  });
});

// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import type { CustomPageConfig } from "../app/pages.ts";
import { shellServices } from "../testing/shell-services.tsx";
import type { LazyComponent } from "./lazy-component.tsx";
import { lazyPageView } from "./lazy-view.tsx";

const host = document.createElement("div");
document.body.append(host);
afterEach(() => render(null, host));

/**
 * Shared by every test here, so the error reports pile up; a test that checks them empties the
 * list first.
 */
const { services, errors, Provide } = shellServices(window as unknown as Window);
const page = services.config.routes.find((e) => e.kind === "custom")?.page as CustomPageConfig;

function Greeting({ page }: { page: CustomPageConfig }) {
  return <p>Reading {page.title}</p>;
}

type Module = { Greeting: typeof Greeting };
const pick = (m: Module) => m.Greeting;

/**
 * All `count` views come from one `lazy`, so they share its load and its record of reported
 * errors, while each keeps its own state.
 */
function show(lazy: LazyComponent<{ page: CustomPageConfig }>, count = 1) {
  act(() =>
    render(
      <Provide>
        {Array.from({ length: count }, (_, i) => (
          <lazy.View key={i} page={page} />
        ))}
      </Provide>,
      host,
    ),
  );
}

/** Lets the load's promise settle and the views draw what it gave. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve)));

const heading = () => host.querySelector("h1")?.textContent;
/**
 * Gives undefined when no such button is drawn, despite the cast; with several views it gives the
 * first one's button.
 */
const retry = () =>
  [...host.querySelectorAll("button")].find((b) => b.textContent === "Try again") as HTMLButtonElement;

describe("a lazily loaded page view", () => {
  it("draws nothing until its code arrives, then the view, and loads it once", async () => {
    let loads = 0;
    // Replaced by the promise's resolver once the importer runs, which lets the test choose when
    // the code arrives.
    let arrive: (m: Module) => void = () => {};
    const lazy = lazyPageView(() => {
      loads++;
      return new Promise<Module>((resolve) => {
        arrive = resolve;
      });
    }, pick);
    show(lazy);
    expect(host.innerHTML).toBe("");
    arrive({ Greeting });
    await settle();
    expect(host.textContent).toBe(`Reading ${page.title}`);
    expect(lazy.preload()).toBe(lazy.preload());
    // Same host, type and key, so this updates the mounted view and does not create a second one.
    show(lazy);
    expect(host.textContent).toBe(`Reading ${page.title}`);
    expect(loads).toBe(1);
  });

  it("shows its frame, the message and Try again when the code fails; reports that once; Try again loads it", async () => {
    errors.reports.length = 0;
    let attempts = 0;
    const lazy = lazyPageView(async () => {
      attempts++;
      if (attempts === 1) throw new Error("chunk unavailable");
      return { Greeting };
    }, pick);
    // Two views wait for the same failed load.
    show(lazy, 2);
    await settle();
    expect(heading()).toBe(page.title);
    expect(host.querySelectorAll("section[aria-label='Web view page']")).toHaveLength(2);
    expect(host.textContent).toContain("This page could not be shown");
    // Both views receive the same error object, and the second finds it already recorded, so one
    // report remains.
    expect(errors.reports).toEqual([
      {
        error: new Error("chunk unavailable"),
        hint: {
          exception: `Error when loading CustomPageConfig(route: ${page.route}, title: ${page.title})`,
        },
      },
    ]);

    // Retries the first view alone. The second stays on its failure frame, which is why the text
    // below is matched with `toContain`.
    act(() => retry().click());
    await settle();
    expect(attempts).toBe(2);
    expect(host.textContent).toContain(`Reading ${page.title}`);
    expect(errors.reports).toHaveLength(1);
  });

  it("reports each failed try, and a view shown later tries again after an early load failed unseen", async () => {
    errors.reports.length = 0;
    let attempts = 0;
    const lazy = lazyPageView(async () => {
      attempts++;
      if (attempts <= 2) throw new Error(`attempt ${attempts} failed`);
      return { Greeting };
    }, pick);
    // No view is waiting and `ready` was not used, so this failure is neither reported nor
    // remembered: the view shown next starts by loading, which is attempt 2.
    await expect(lazy.preload()).rejects.toThrow("attempt 1 failed");
    show(lazy);
    await settle();
    expect(retry()).toBeDefined();
    expect(errors.reports.map((r) => (r.error as Error).message)).toEqual(["attempt 2 failed"]);
    act(() => retry().click());
    await settle();
    expect(host.textContent).toBe(`Reading ${page.title}`);
    expect(attempts).toBe(3);
  });

  it("takes code that does not hold the view for a failed load, and Try again loads it", async () => {
    errors.reports.length = 0;
    let attempts = 0;
    // The first import succeeds with an empty module, so `pick` returns undefined and the load is
    // rejected for not being a function.
    const lazy = lazyPageView(async () => (++attempts === 1 ? ({} as Module) : { Greeting }), pick);
    show(lazy);
    await settle();
    expect(host.textContent).toContain("This page could not be shown");
    expect(errors.reports.map((r) => (r.error as Error).message)).toEqual([
      "The fetched code does not hold the view",
    ]);
    act(() => retry().click());
    await settle();
    expect(host.textContent).toBe(`Reading ${page.title}`);
  });

  it("waited for before its page is pushed: null once here, else a load that settles either way", async () => {
    let attempts = 0;
    const lazy = lazyPageView(async () => {
      if (++attempts === 1) throw new Error("chunk unavailable");
      return { Greeting };
    }, pick);
    // The load fails here, yet `ready` resolves; the second call starts attempt 2, and the third
    // finds the code and returns null without a promise.
    await expect(lazy.ready()).resolves.toBeUndefined();
    await expect(lazy.ready()).resolves.toBeUndefined();
    expect(lazy.ready()).toBeNull();
    expect(attempts).toBe(2);
  });

  it("drawn after the load its page waited for failed: the failure frame at once, reported once; Try again keeps the frame while it loads", async () => {
    errors.reports.length = 0;
    let attempts = 0;
    let arrive: (m: Module) => void = () => {};
    const lazy = lazyPageView(() => {
      attempts++;
      if (attempts === 1) return Promise.reject(new Error("chunk unavailable"));
      return new Promise<Module>((resolve) => {
        arrive = resolve;
      });
    }, pick);
    // Keeps the error for views created afterwards, so the one below starts as failed and not as
    // loading.
    await lazy.ready();
    show(lazy);
    // Checked before settling: the failure frame belongs to the first render.
    expect(host.textContent).toContain("This page could not be shown");
    await settle();
    // A view that starts as failed reports its error but starts no load of its own.
    expect(attempts).toBe(1);
    expect(errors.reports.map((r) => (r.error as Error).message)).toEqual(["chunk unavailable"]);

    act(() => retry().click());
    // The click has already started the second load, whose promise is still pending, so the
    // disabled button can be observed.
    expect(attempts).toBe(2);
    expect(host.textContent).toContain("This page could not be shown");
    expect(retry().disabled).toBe(true);
    arrive({ Greeting });
    await settle();
    expect(host.textContent).toBe(`Reading ${page.title}`);
    expect(errors.reports).toHaveLength(1);
  });

  it("draws at once when preloaded before it is shown", async () => {
    const lazy = lazyPageView(async () => ({ Greeting }), pick);
    // With the code loaded, the view's initial state is ready, so the text is there without a
    // `settle`.
    await lazy.preload();
    show(lazy);
    expect(host.textContent).toBe(`Reading ${page.title}`);
  });
});

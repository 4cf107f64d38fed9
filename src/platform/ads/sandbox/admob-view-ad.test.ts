// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AdMobViewAd } from "../admob-views.ts";
import { sandboxAdMobBanner } from "./banner.ts";
import type { SandboxContext } from "./context.ts";

// The check below searches the whole document, so a banner left by an earlier case would be
// counted in the next one. Emptying the body prevents that.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const context = (): SandboxContext => ({
  win: window,
  back: { hold: () => () => {} } as unknown as SandboxContext["back"],
  random: () => 0,
});

describe("a sandbox AdMob banner draws its creative into the box it was given", () => {
  it.each<[string, (ad: AdMobViewAd, box: HTMLElement) => void]>([
    [
      "given before the load",
      (ad, box) => {
        ad.embed(box);
        ad.load();
        vi.runAllTimers();
      },
    ],
    [
      "given after the load",
      (ad, box) => {
        ad.load();
        vi.runAllTimers();
        ad.embed(box);
      },
    ],
    [
      "given twice",
      (ad, box) => {
        ad.embed(box);
        ad.embed(document.body);
        ad.load();
        vi.runAllTimers();
        ad.embed(box);
      },
    ],
  ])("%s: once, in the first box", (_, steps) => {
    // Must come before the ad loads, so that the steps can run the load's delay with
    // runAllTimers() instead of waiting for it.
    vi.useFakeTimers();
    const box = document.createElement("div");
    // The box has to be attached: document.querySelectorAll does not find elements in a detached
    // tree.
    document.body.append(box);
    const loaded = vi.fn();
    const ad = sandboxAdMobBanner(
      context(),
      "fill",
    )({
      adUnitId: "ca-app-pub-3940256099942544/6300978111",
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdLoaded: loaded, onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() },
    });
    steps(ad, box);
    expect(loaded).toHaveBeenCalledOnce();
    // Comparing the list of parents checks number and place together: a second banner, or one put
    // straight into the body, would make the list differ from [box].
    expect([...document.querySelectorAll(".sandbox-banner")].map((b) => b.parentElement)).toEqual([box]);
    expect(box.textContent).toContain("Test ad");
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { interceptBack } from "../system-back.ts";
import { showCreative } from "./creative.ts";

/** The page's window, with a history whose step back fires popstate as a browser's does. */
function browserWindow(): Window {
  // The stub keeps no entries: pushState does nothing, and each call of back fires one popstate.
  // The order of closing therefore rests on the interceptor's stack of handlers alone.
  const history = {
    pushState: () => {},
    // The event comes in a later task, so the click has returned before the ad's handler runs.
    back: () => setTimeout(() => window.dispatchEvent(new PopStateEvent("popstate"))),
  };
  return {
    document,
    history,
    location: window.location,
    setTimeout: window.setTimeout.bind(window),
    addEventListener: window.addEventListener.bind(window),
  } as unknown as Window;
}

describe("a sandbox interstitial", () => {
  it("stays closable under a second one, and no close pops a page of the app", async () => {
    const win = browserWindow();
    // Must come before the test adds its own popstate listener: listeners on one target run in the
    // order they were added, and stopping propagation silences only the later ones.
    const back = interceptBack(win);
    const pagesPopped = vi.fn();
    window.addEventListener("popstate", pagesPopped);
    let heardClose: (network: string) => void = () => {};
    const show = (network: string) =>
      showCreative(
        { win, back },
        { network, unitId: "unit" },
        { onShown: () => {}, onClosed: () => heardClose(network) },
      );
    show("Meta Audience Network");
    show("AdMob");
    const closeButtons = () => [...document.querySelectorAll<HTMLButtonElement>(".sandbox-ad__close")];
    expect(closeButtons()).toHaveLength(2);

    // The reader closes the ad on top, then the one that was beneath it.
    for (const network of ["AdMob", "Meta Audience Network"]) {
      // Set before the click, since onClosed looks up heardClose when it runs, and each round
      // needs its own promise.
      const closed = new Promise((resolve) => {
        heardClose = resolve;
      });
      // Dialogs are appended to the body in order, so the last button belongs to the newest ad
      // still open.
      closeButtons().at(-1)?.click();
      expect(await closed).toBe(network);
    }
    expect(document.querySelectorAll(".sandbox-ad")).toHaveLength(0);
    expect(pagesPopped).not.toHaveBeenCalled();
    window.removeEventListener("popstate", pagesPopped);
  });
});

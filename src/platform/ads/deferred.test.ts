/*
 * Shows that the holder claims system back as soon as it is created, while the networks come later
 * from the code passed to `open`.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeNetworks } from "../../testing/ad-networks.ts";
import { recordingLogger } from "../../testing/fakes.ts";
import { deferredAdNetworks } from "./deferred.ts";

describe("the platform's ad networks before their code has arrived", () => {
  it("take system back with the platform, ahead of the app's history, and are made once", () => {
    const win = new EventTarget() as unknown as Window;
    const ads = deferredAdNetworks("sandbox", win, recordingLogger(), Promise.resolve());
    // The app's history listens from its start, before the start step hands in the networks' code.
    const history = vi.fn();
    win.addEventListener("popstate", history);
    const closeAd = vi.fn();
    const { networks } = fakeNetworks();
    const made = ads.open(({ back }) => {
      back.take(closeAd);
      return networks;
    });
    win.dispatchEvent(new Event("popstate"));
    // The app's listener was added before the ad took back, yet only the ad hears the event.
    expect([closeAd.mock.calls.length, history.mock.calls.length]).toEqual([1, 0]);
    // The second opener is never run: the first result is kept.
    expect(ads.open(() => fakeNetworks().networks)).toBe(made);
  });
});

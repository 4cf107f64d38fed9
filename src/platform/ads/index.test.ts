/*
 * Covers the wrapper that stands in front of the networks until their code has been fetched.
 * Requests made through `createAdNetworks` wait on one shared load, and a failed load is reported
 * through each call's own failure path, then retried by the next request. The start-up calls are
 * answered by separate `starts`, so they need no fetch. The last group holds back the app's first
 * frame to show that the sandbox's code waits for it.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeNetworks } from "../../testing/ad-networks.ts";
import { type AdNetworks, createAdNetworks, NETWORK_UNAVAILABLE, sandboxLoader } from "./index.ts";

const noWindow = {} as Window;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("networks whose code loads on demand", () => {
  it("answers every kind of request as failed while the code cannot load, and tries again next time", async () => {
    const fakes = fakeNetworks();
    const load = vi
      .fn<() => Promise<AdNetworks>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(fakes.networks);
    const networks = createAdNetworks("sandbox", noWindow, load);
    const admobFailed = vi.fn();
    const metaEvents: string[] = [];
    const appLovinFailed = vi.fn();
    // Installing the listener already asks for the code, so this line triggers the load that
    // fails. The three requests below join it before its rejection clears the shared promise,
    // which is why they add no load of their own.
    networks.appLovin.setInterstitialListener({
      onAdLoaded: () => {},
      onAdLoadFailed: appLovinFailed,
      onAdDisplayed: () => {},
      onAdDisplayFailed: () => {},
      onAdClicked: () => {},
      onAdHidden: () => {},
    });
    networks.admob.loadInterstitial("unit", {}, { onAdLoaded: () => {}, onAdFailedToLoad: admobFailed });
    const metaAnswer = networks.meta.loadInterstitial("placement", (event) => void metaEvents.push(event));
    networks.appLovin.loadInterstitial("unit");
    await settle();
    expect(admobFailed).toHaveBeenCalledWith(expect.objectContaining({ code: NETWORK_UNAVAILABLE }));
    expect(metaEvents).toEqual(["error"]);
    expect(await metaAnswer).toBe(false);
    // The wrapper keeps the listener itself, so it can report the failure even though no network
    // code arrived to hold it.
    expect(appLovinFailed).toHaveBeenCalledWith(
      "unit",
      expect.objectContaining({ code: NETWORK_UNAVAILABLE }),
    );

    networks.admob.loadInterstitial("unit", {}, { onAdLoaded: () => {}, onAdFailedToLoad: admobFailed });
    await settle();
    // One failed load for the first four calls plus one retry makes two. The AppLovin request that
    // follows reuses the successful load, so the count stays at two.
    expect(load).toHaveBeenCalledTimes(2);
    expect(fakes.admob.loads.map((l) => l.unitId)).toEqual(["unit"]);
    networks.appLovin.loadInterstitial("unit");
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(fakes.appLovin.loads).toEqual(["unit"]);
  });

  it("an implementation this build does not have fails every load and never fetches code", async () => {
    const load = vi.fn<() => Promise<AdNetworks>>();
    const networks = createAdNetworks("native", noWindow, load);
    const failed = vi.fn();
    networks.admob.loadInterstitial("unit", {}, { onAdLoaded: () => {}, onAdFailedToLoad: failed });
    await settle();
    expect(failed).toHaveBeenCalledOnce();
    // This call has no failure callback, so the rejection reaches the caller directly, with the
    // unknown kind in its message.
    await expect(networks.appLovin.isInterstitialReady("unit")).rejects.toThrow('"native"');
    expect(load).not.toHaveBeenCalled();
  });
});

describe("what the start-up awaits", () => {
  it("is answered by the starts, without fetching the networks' code", async () => {
    const load = vi.fn<() => Promise<AdNetworks>>();
    // Given as a ready object instead of a function, the starts are used as they are and never
    // receive the loader.
    const starts = {
      admob: vi.fn(async () => ({ adapterStatuses: {} })),
      appLovin: vi.fn(async () => ({ countryCode: "ZZ" })),
      deleteTCString: vi.fn(async () => false),
    };
    const networks = createAdNetworks("sandbox", noWindow, load, starts);
    await networks.admob.initialize();
    await networks.appLovin.initialize("key");
    await networks.consent.deleteTCString();
    expect(starts.appLovin).toHaveBeenCalledWith("key");
    expect(load).not.toHaveBeenCalled();
  });

  it("in a build without the implementation every start fails", async () => {
    // Without a `starts` argument, a kind other than "sandbox" gets starts that reject with the
    // same error as its requests.
    const networks = createAdNetworks("native", noWindow, vi.fn());
    await expect(networks.admob.initialize()).rejects.toThrow('"native"');
    await expect(networks.consent.deleteTCString()).rejects.toThrow('"native"');
  });

  it("the rest of consent waits for the code, and a fetch that fails answers as each call's failure", async () => {
    const fakes = fakeNetworks();
    const load = vi
      .fn<() => Promise<AdNetworks>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(fakes.networks);
    const networks = createAdNetworks("sandbox", noWindow, load);
    const failed = vi.fn();
    // Uses up the one rejected load. The form request below then triggers a second load, which
    // succeeds.
    networks.consent.requestConsentInfoUpdate({}, () => {}, failed);
    await settle();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: NETWORK_UNAVAILABLE }));
    const loaded = vi.fn();
    networks.consent.loadConsentForm(loaded, failed);
    await settle();
    // The fake holds each form request open until the test answers it, so `loaded` can only run
    // after this line.
    fakes.consent.formLoads[0]?.onLoaded(fakes.consent.form);
    expect(loaded).toHaveBeenCalledWith(fakes.consent.form);
    await expect(networks.consent.getConsentStatus()).resolves.toBe("required");
  });
});

describe("the sandbox's code", () => {
  /** A window whose page has loaded, drawing a frame per task. */
  const loadedWindow = () =>
    ({
      // The document already counts as complete, so this window never has to deliver a load event.
      addEventListener: () => {},
      document: { readyState: "complete" },
      location: { search: "" },
      requestAnimationFrame: (step: () => void) => setTimeout(step, 0),
      setTimeout: (step: () => void, ms?: number) => setTimeout(step, ms),
    }) as unknown as Window;

  it("is fetched only once the app's own first frame has been drawn, not with the page's", async () => {
    // Compiled beforehand, so only the wait can hold the networks back.
    await import("./sandbox/index.ts");
    // The promise's executor runs at once, so `drawn` is the real resolver before anything can
    // call it.
    let drawn = () => {};
    const firstFrame = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    let networks: AdNetworks | null = null;
    void sandboxLoader(loadedWindow(), { take: () => {} }, firstFrame)().then((n) => {
      networks = n;
    });
    // Leaves ample time for the page-load wait to finish, so a result that is still null can only
    // be waiting for `drawn`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(networks).toBeNull();
    drawn();
    // Polls, because the import and the creation of the networks finish some turns after `drawn`
    // resolves.
    await vi.waitFor(() => expect(networks).not.toBeNull());
    expect(Object.keys(networks ?? {}).sort()).toEqual(["admob", "appLovin", "consent", "meta"]);
  });
});

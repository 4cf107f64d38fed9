/*
 * Checks which ad implementation serves the requests for a given mode, platform and AdMob app id.
 * `adShellOf` turns a platform report into a shell, and `adNetworksFor` turns mode and shell into
 * networks whose code comes from one of three injected sources. The table cases send the same four
 * requests through `serving`, where each source has its own fakes, so a misdirected request shows
 * up under the wrong name. The last two tests follow the start-up calls in a shell: one fetch is
 * shared by start and ad request, and calls arrive in the order they were made.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeNetworks } from "../../testing/ad-networks.ts";
import { recordingLogger } from "../../testing/fakes.ts";
import { type AdShell, adNetworksFor, adShellOf, NO_SDK_IN_BROWSER } from "./index.ts";

const noWindow = {} as Window;
/**
 * A timer task runs after the pending promise callbacks, so a request that waits on an already
 * answered fetch has reached its fake by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const settings = (globalThis as unknown as { __APP_SETTINGS__: Record<string, string> }).__APP_SETTINGS__;

describe("the shell the networks are chosen for", () => {
  // If an id were empty, the Android and iOS cases below would expect "", which is also what
  // `adShellOf` answers for a platform it has no id for, so a missed lookup would pass unnoticed.
  it("reads the compiled-in AdMob app ids, which are set", () => {
    expect([settings.adMobAppIdAndroid, settings.adMobAppIdIos]).not.toContain("");
  });

  it.each([
    ["android", true, settings.adMobAppIdAndroid],
    ["ios", true, settings.adMobAppIdIos],
    ["web", false, ""],
    // A native platform with no AdMob setting of its own.
    ["electron", true, ""],
  ])("%s: native %s, AdMob app id %j", (platform, isNative, adMobAppId) => {
    const shell = adShellOf({ isNativePlatform: () => isNative, getPlatform: () => platform });
    expect(shell).toEqual({ isNative, adMobAppId });
  });
});

/**
 * The choice only asks whether the app id is empty, so any non-empty text gives the same result.
 */
const ANDROID: AdShell = { isNative: true, adMobAppId: "ca-app-pub-1~2" };
const NO_APP_ID: AdShell = { isNative: true, adMobAppId: "" };
const BROWSER: AdShell = { isNative: false, adMobAppId: "" };

type Source = "sandbox" | "device" | "noFill";

/** Asks each network for an interstitial and tells which implementation each request reached. */
async function serving(kind: string, shell: AdShell) {
  const fakes = { sandbox: fakeNetworks(), device: fakeNetworks(), noFill: fakeNetworks() };
  const fetched = { sandbox: vi.fn(), device: vi.fn(), noFill: vi.fn() };
  // The spy records the fetch when the source is called, not when it is handed in, so a source
  // that was only offered stays out of `fetched`.
  const source = (name: Source) => async () => {
    fetched[name]();
    return fakes[name].networks;
  };
  const logger = recordingLogger();
  const networks = adNetworksFor(kind, noWindow, shell, logger, {
    sandbox: source("sandbox"),
    device: source("device"),
    noFill: source("noFill"),
  });
  // None of the requests is awaited here: each first waits for the networks' code, and the fakes
  // record them only during the `settle` below.
  networks.admob.loadInterstitial("admob-unit", {}, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
  void networks.meta.loadInterstitial("meta-placement", () => {});
  networks.appLovin.loadInterstitial("applovin-unit");
  networks.admob
    .createBannerAd({
      adUnitId: "banner-unit",
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: () => {}, onAdImpression: () => {} },
    })
    .load();
  await settle();
  // The list is grouped by network in a fixed order, not by time of arrival, so it can be compared
  // with `ALL` directly.
  const reached = (name: Source) => {
    const f = fakes[name];
    return [
      ...f.admob.loads.map(() => "admob"),
      ...f.meta.loads.map(() => "meta"),
      ...f.appLovin.loads.map(() => "applovin"),
      ...f.views.created.map((v) => v.call),
    ];
  };
  return {
    lines: logger.lines,
    fetched: (Object.keys(fetched) as Source[]).filter((name) => fetched[name].mock.calls.length > 0),
    reached: { sandbox: reached("sandbox"), device: reached("device"), noFill: reached("noFill") },
  };
}

const ALL = ["admob", "meta", "applovin", "createBannerAd"];

describe("which implementation serves each network, by mode and platform", () => {
  // For example, "device" with `NO_APP_ID` passes the native check, then finds an empty app id and
  // takes the no-fill source. In a browser the native check alone decides.
  it.each<[string, string, AdShell, Source]>([
    ["sandbox", "a browser", BROWSER, "sandbox"],
    ["sandbox", "an Android shell with an AdMob app id", ANDROID, "sandbox"],
    ["sandbox", "a shell without one", NO_APP_ID, "sandbox"],
    ["device", "an Android shell with an AdMob app id", ANDROID, "device"],
    ["device", "a shell without one", NO_APP_ID, "noFill"],
    ["device", "a browser", BROWSER, "noFill"],
  ])("%s in %s: every request goes to the %s networks alone", async (kind, _, shell, expected) => {
    const result = await serving(kind, shell);
    // A list with just the expected name also proves that the other two sources were never
    // fetched, so their fakes cannot have received anything.
    expect(result.fetched).toEqual([expected]);
    expect(result.reached[expected]).toEqual(ALL);
  });

  it("the store value in a browser says once in the developer log that nothing is served", async () => {
    // Four requests still give one line, because it is written when the networks are chosen, not
    // when an ad is asked for.
    expect((await serving("device", BROWSER)).lines).toEqual([`developer: ${NO_SDK_IN_BROWSER}`]);
    expect((await serving("device", ANDROID)).lines).toEqual([]);
    expect((await serving("sandbox", BROWSER)).lines).toEqual([]);
  });

  it("in a shell the start-up's AdMob start is the bridge's own, fetched once", async () => {
    const device = fakeNetworks();
    const initialize = vi.spyOn(device.networks.admob, "initialize");
    const load = vi.fn(async () => device.networks);
    const networks = adNetworksFor("device", noWindow, ANDROID, recordingLogger(), {
      sandbox: vi.fn(),
      device: load,
      noFill: vi.fn(),
    });
    await networks.admob.initialize();
    networks.admob.loadInterstitial("unit", {}, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    await settle();
    // The start and the later interstitial request wait on the same shared promise, so `load` runs
    // once although both need the code.
    expect(initialize).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });

  it("in a shell the consent update issued before the starts reaches the bridge before the AdMob start", async () => {
    const device = fakeNetworks();
    const order: string[] = [];
    vi.spyOn(device.networks.consent, "requestConsentInfoUpdate").mockImplementation(() =>
      order.push("update"),
    );
    vi.spyOn(device.networks.admob, "initialize").mockImplementation(async () => {
      order.push("start");
      return { adapterStatuses: {} };
    });
    // The bridge's code arrives on a later turn, after the start-up has asked for everything.
    const load = () =>
      new Promise<typeof device.networks>((resolve) => setTimeout(() => resolve(device.networks)));
    const networks = adNetworksFor("device", noWindow, ANDROID, recordingLogger(), {
      sandbox: vi.fn(),
      device: load,
      noFill: vi.fn(),
    });
    // This call starts the fetch and is first in line on its promise. Callbacks on one promise run
    // in the order they were added, so the AdMob start asked for afterwards cannot overtake the
    // update.
    networks.consent.requestConsentInfoUpdate({}, vi.fn(), vi.fn());
    await networks.appLovin.initialize("key");
    await networks.admob.initialize();
    expect(order).toEqual(["update", "start"]);
  });
});

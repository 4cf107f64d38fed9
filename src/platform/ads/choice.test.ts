import { describe, expect, it, vi } from "vitest";
import { fakeNetworks } from "../../testing/ad-networks.ts";
import { type AdNetworks, type AdShell, adNetworksLoader, adShellOf, createAdNetworks } from "./index.ts";

const noWindow = {} as Window;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const settings = (globalThis as unknown as { __APP_SETTINGS__: Record<string, string> }).__APP_SETTINGS__;

describe("the shell the networks are chosen for", () => {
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

describe("which implementation serves each network", () => {
  it.each<[string, AdShell, "bridge" | "sandbox"]>([
    ["a native shell with an AdMob app id", { isNative: true, adMobAppId: "ca-app-pub-1~2" }, "bridge"],
    ["a native shell without one", { isNative: true, adMobAppId: "" }, "sandbox"],
    ["a browser", { isNative: false, adMobAppId: "ca-app-pub-1~2" }, "sandbox"],
  ])("%s: AdMob from the %s, Meta and AppLovin from the sandbox", async (_, shell, admobFrom) => {
    const sandbox = fakeNetworks();
    const bridge = fakeNetworks();
    const loadBridge = vi.fn(async () => bridge.networks.admob);
    const networks = createAdNetworks(
      "sandbox",
      noWindow,
      adNetworksLoader(noWindow, shell, async () => sandbox.networks, loadBridge),
    );
    const callbacks = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };
    networks.admob.loadInterstitial("admob-unit", {}, callbacks);
    networks.appLovin.loadInterstitial("applovin-unit");
    void networks.meta.loadInterstitial("meta-placement", () => {});
    await settle();
    const admob = admobFrom === "bridge" ? bridge : sandbox;
    expect(admob.admob.loads.map((l) => l.unitId)).toEqual(["admob-unit"]);
    expect(loadBridge).toHaveBeenCalledTimes(admobFrom === "bridge" ? 1 : 0);
    expect(sandbox.appLovin.loads).toEqual(["applovin-unit"]);
    expect(sandbox.meta.loads).toEqual(["meta-placement"]);
    expect([...bridge.appLovin.loads, ...bridge.meta.loads]).toEqual([]);
  });

  it("a bridge whose code cannot load fails AdMob's requests and is fetched again by the next", async () => {
    const sandbox: AdNetworks = fakeNetworks().networks;
    const bridge = fakeNetworks();
    const loadBridge = vi
      .fn<() => Promise<AdNetworks["admob"]>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(bridge.networks.admob);
    const shell = { isNative: true, adMobAppId: "ca-app-pub-1~2" };
    const networks = createAdNetworks(
      "sandbox",
      noWindow,
      adNetworksLoader(noWindow, shell, async () => sandbox, loadBridge),
    );
    const failed = vi.fn();
    networks.admob.loadInterstitial("unit", {}, { onAdLoaded: () => {}, onAdFailedToLoad: failed });
    await settle();
    expect(failed).toHaveBeenCalledOnce();
    networks.admob.loadInterstitial("unit", {}, { onAdLoaded: () => {}, onAdFailedToLoad: failed });
    await settle();
    expect(bridge.admob.loads.map((l) => l.unitId)).toEqual(["unit"]);
  });
});

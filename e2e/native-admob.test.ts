import type { Page } from "@playwright/test";
import { expect, keepScreenshot, openApp, openHarness, test } from "./support/app.ts";

const HOME = "#/dashboard_1625638679_6ccee8378e";
const UNIT = "ca-app-pub-3940256099942544/1033173712";

interface NativeAdMob {
  calls: Array<{ plugin: string; method: string; options: unknown }>;
  emit(event: string, data?: unknown): void;
}

/**
 * An Android shell as far as the page can tell: Capacitor sees a native platform, and the AdMob
 * plugin's native side answers as the plugin does (a load resolves, then its loaded event; a show
 * resolves and the ad is shown; consent is required and a form is available), as does the shells'
 * consent-string plugin. The other plugins keep their web implementations.
 */
function androidShellWithAdMob(): void {
  const listeners = new Map<string, Array<(data: unknown) => void>>();
  const calls: NativeAdMob["calls"] = [];
  const emit = (event: string, data: unknown = {}) =>
    setTimeout(() => {
      for (const listener of listeners.get(event) ?? []) listener(data);
    });
  const promises = [
    "initialize",
    "prepareInterstitial",
    "showInterstitial",
    "requestConsentInfo",
    "showConsentForm",
    "showBanner",
    "hideBanner",
    "resumeBanner",
    "removeBanner",
    "removeListener",
  ];
  const w = window as unknown as Record<string, unknown>;
  w.CapacitorCustomPlatform = { name: "android", plugins: {} };
  w.nativeAdMob = { calls, emit } satisfies NativeAdMob;
  w.Capacitor = {
    PluginHeaders: [
      {
        name: "AdMob",
        methods: [
          ...promises.map((name) => ({ name, rtype: "promise" })),
          { name: "addListener", rtype: "callback" },
        ],
      },
      { name: "ump_outdate", methods: [{ name: "deleteTCString", rtype: "promise" }] },
    ],
    nativePromise(plugin: string, method: string, options: { adId?: string }) {
      calls.push({ plugin, method, options });
      if (method === "deleteTCString") return Promise.resolve({ value: false });
      if (method === "requestConsentInfo")
        return Promise.resolve({ status: "REQUIRED", isConsentFormAvailable: true, canRequestAds: false });
      if (method === "showConsentForm") return Promise.resolve({ status: "OBTAINED" });
      if (method === "prepareInterstitial") {
        return new Promise((resolve) =>
          setTimeout(() => {
            resolve({ adUnitId: options.adId });
            emit("interstitialAdLoaded", { adUnitId: options.adId });
          }, 300),
        );
      }
      if (method === "showInterstitial") emit("interstitialAdShowed");
      return Promise.resolve({});
    },
    nativeCallback(_plugin: string, _method: string, options: { eventName: string }, callback: () => void) {
      listeners.set(options.eventName, [...(listeners.get(options.eventName) ?? []), callback]);
      return String(listeners.size);
    },
  };
}

const nativeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { nativeAdMob: NativeAdMob }).nativeAdMob.calls);
const frames = (page: Page) => page.getByRole("region", { name: "Dashboard page", includeHidden: true });
const chunks = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType("resource").map((r) => new URL(r.name).pathname));

test("in an Android shell a store build asks consent, then AdMob's interstitial comes through the native bridge and its close opens the page once", async ({
  page,
}) => {
  await page.addInitScript(androidShellWithAdMob);
  // Meta and AppLovin have no bridge and fill nothing, so the interstitial can only be AdMob's.
  await openHarness(page, "tessivane", HOME, { ads: "networks=device" });
  await expect
    .poll(async () => (await nativeCalls(page)).map((c) => c.method))
    .toContain("prepareInterstitial");
  const calls = (await nativeCalls(page)).filter((c) => !c.method.endsWith("Banner"));
  const at = (method: string) => calls.findIndex((c) => c.method === method);
  // The outdated string goes first; the consent update, then its form, and the SDK's start, then
  // its first load, follow. (Capacitor fetches a plugin's web code on its first call in a page that
  // poses as a shell, so the update and the start can reach the fake in either order.)
  expect(calls[0]).toEqual({ plugin: "ump_outdate", method: "deleteTCString", options: undefined });
  expect(calls.find((c) => c.method === "requestConsentInfo")?.options).toEqual({});
  expect(at("requestConsentInfo")).toBeLessThan(at("showConsentForm"));
  expect(at("initialize")).toBeGreaterThan(0);
  expect(at("initialize")).toBeLessThan(at("prepareInterstitial"));
  expect(calls[at("prepareInterstitial")]?.options).toEqual({ adId: UNIT });

  let shown = false;
  for (let i = 0; i < 7 && !shown; i++) {
    const before = await frames(page).count();
    await page.getByRole("button", { name: "HOME" }).click();
    await expect
      .poll(async () => {
        shown = (await nativeCalls(page)).some((c) => c.method === "showInterstitial");
        return shown || (await frames(page).count()) > before;
      })
      .toBe(true);
    await page.waitForTimeout(400);
  }
  expect(shown).toBe(true);
  expect((await nativeCalls(page)).find((c) => c.method === "showInterstitial")?.options).toEqual({
    adId: UNIT,
  });
  await expect(page.getByRole("dialog", { name: "Test ad" })).toHaveCount(0);

  const before = await frames(page).count();
  await page.evaluate(() => {
    const { emit } = (window as unknown as { nativeAdMob: NativeAdMob }).nativeAdMob;
    emit("interstitialAdDismissed");
    emit("interstitialAdDismissed");
  });
  await expect(frames(page)).toHaveCount(before + 1);
  await page.waitForTimeout(500);
  await expect(frames(page)).toHaveCount(before + 1);
  // The next ad is asked for as soon as this one has closed.
  await expect
    .poll(async () => (await nativeCalls(page)).filter((c) => c.method === "prepareInterstitial").length)
    .toBe(2);
  expect((await chunks(page)).some((path) => path.includes("/device-networks-"))).toBe(true);
  expect((await chunks(page)).some((path) => path.includes("/sandbox-"))).toBe(false);
  await keepScreenshot(page, "interstitial-native-closed");
});

test("in a browser the sandbox value never fetches the bridge's code: AdMob stays on the sandbox", async ({
  page,
}) => {
  await openApp(page, HOME, { ads: "" });
  await expect.poll(async () => (await chunks(page)).some((path) => path.includes("/sandbox-"))).toBe(true);
  await page.waitForTimeout(1000);
  expect((await chunks(page)).filter((path) => path.includes("/device-networks-"))).toEqual([]);
});

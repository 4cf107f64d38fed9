/*
 * Runs the web app against a fake Android bridge and checks that an interstitial goes through the
 * native plugin and that the waiting page opens once when the ad closes. The fake records plugin
 * calls in an array and keeps callbacks by event name, both inside the page; the test reads the
 * calls through window and emits the dismissal itself, because the fake never closes an ad. The
 * browser test leaves the fake out and looks at the resource timings to see which chunks were
 * fetched.
 */
import type { Page } from "@playwright/test";
import { expect, keepScreenshot, openApp, test } from "./support/app.ts";

const HOME = "#/dashboard_1625638679_6ccee8378e";
const UNIT = "ca-app-pub-3940256099942544/1033173712";

interface NativeAdMob {
  calls: Array<{ method: string; options: unknown }>;
  emit(event: string, data?: unknown): void;
}

/**
 * An Android shell as far as the page can tell: Capacitor sees a native platform, and the AdMob
 * plugin's native side answers as the plugin does (a load resolves, then its loaded event; a show
 * resolves and the ad is shown). The other plugins keep their web implementations.
 */
function androidShellWithAdMob(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it except types, which are gone by then.
  const listeners = new Map<string, Array<(data: unknown) => void>>();
  const calls: NativeAdMob["calls"] = [];
  const emit = (event: string, data: unknown = {}) =>
    setTimeout(() => {
      // Listeners are looked up when the timeout fires, so a show's promise settles before its
      // event arrives, and an event that nobody listens to does nothing.
      for (const listener of listeners.get(event) ?? []) listener(data);
    });
  const promises = ["initialize", "prepareInterstitial", "showInterstitial", "removeListener"];
  const w = window as unknown as Record<string, unknown>;
  w.CapacitorCustomPlatform = { name: "android", plugins: {} };
  w.nativeAdMob = { calls, emit } satisfies NativeAdMob;
  // Capacitor looks for these globals when its core starts, hence the init script. The rtype in a
  // header decides the route of a call: "promise" goes to nativePromise, "callback" to
  // nativeCallback.
  w.Capacitor = {
    PluginHeaders: [
      {
        name: "AdMob",
        methods: [
          ...promises.map((name) => ({ name, rtype: "promise" })),
          { name: "addListener", rtype: "callback" },
        ],
      },
    ],
    nativePromise(_plugin: string, method: string, options: { adId?: string }) {
      calls.push({ method, options });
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

test("in an Android shell AdMob's interstitial comes through the native bridge and its close opens the page once", async ({
  page,
}) => {
  await page.addInitScript(androidShellWithAdMob);
  // The sandbox networks fill nothing, so the interstitial can only be AdMob's.
  await openApp(page, HOME, { ads: "ads=none" });
  await expect
    .poll(async () => (await nativeCalls(page)).map((c) => c.method))
    .toContain("prepareInterstitial");
  expect((await nativeCalls(page)).slice(0, 2)).toEqual([
    { method: "initialize", options: undefined },
    { method: "prepareInterstitial", options: { adId: UNIT } },
  ]);

  // Early page changes may open directly, so up to seven are tried. Each press ends in a recorded
  // show or in one more frame, and the poll accepts whichever comes first.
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
    // Two dismissals for one ad: with 2 frames before, the count has to reach 3 and still be 3
    // half a second later.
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
  expect((await chunks(page)).some((path) => path.includes("native-admob"))).toBe(true);
  await keepScreenshot(page, "interstitial-native-closed");
});

test("in a browser the bridge's code is never fetched: AdMob stays on the sandbox", async ({ page }) => {
  await openApp(page, HOME, { ads: "" });
  // Seeing a sandbox chunk first proves that the ad code has been loaded; otherwise the empty list
  // below could merely mean that the check came too early.
  await expect.poll(async () => (await chunks(page)).some((path) => path.includes("/sandbox-"))).toBe(true);
  await page.waitForTimeout(1000);
  expect((await chunks(page)).filter((path) => path.includes("native-admob"))).toEqual([]);
});

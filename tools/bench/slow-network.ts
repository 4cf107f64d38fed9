import type { Browser } from "@playwright/test";
import { median, ms, newPage } from "./common.ts";

/** The phone Lighthouse's mobile audit stands for: its network round trip, bandwidths and CPU. */
const PHONE = { latency: 150, download: (1.6 * 1024 * 1024) / 8, upload: (750 * 1024) / 8, cpu: 4 };
/** Long enough on that phone for everything the start-up fetches. */
const SETTLE_MS = 6000;

/** What arrives when, in milliseconds from the start of the navigation. */
interface SlowStart {
  paint: number;
  /** The chunk with the views a first tap may need (src/first-tap-views.ts). */
  firstTaps: number;
  errorSdk: number;
}

async function slowStart(browser: Browser, url: string): Promise<SlowStart> {
  const page = await newPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: PHONE.latency,
    downloadThroughput: PHONE.download,
    uploadThroughput: PHONE.upload,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpu });
  await page.goto(url);
  await page.waitForTimeout(SETTLE_MS);
  // No named functions inside: the page gets this code as compiled here, helpers not included.
  const [paint, firstTaps, errorSdk] = await page.evaluate(
    (names) => {
      const files = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      return [
        performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
        ...names.map((name) => {
          const ends = files.filter((f) => f.name.includes(name)).map((f) => f.responseEnd);
          return ends.length ? Math.max(...ends) : Number.NaN;
        }),
      ];
    },
    ["/first-tap-views-", "/sentry-reporter-"],
  );
  await page.context().close();
  return { paint: paint as number, firstTaps: firstTaps as number, errorSdk: errorSdk as number };
}

/**
 * Cold starts on an emulated slow phone: what comes right after the first frame shares the
 * network, so the code of a first tap should arrive before the files that nothing needs yet.
 */
export async function slowNetwork(browser: Browser, app: string, runs: number): Promise<void> {
  const samples: SlowStart[] = [];
  for (let i = 0; i < runs; i++) samples.push(await slowStart(browser, `${app}index.html?ads=none`));
  const m = (pick: (s: SlowStart) => number) => ms(median(samples.map(pick)));
  console.log(
    `slow phone (${PHONE.latency} ms round trip, 1.6 Mbps, CPU ÷${PHONE.cpu}), ${runs} cold starts: median from navigation`,
  );
  console.log(
    `  first paint ${m((s) => s.paint)}, first taps' code arrived ${m((s) => s.firstTaps)}, error-reporting SDK arrived ${m((s) => s.errorSdk)}`,
  );
}

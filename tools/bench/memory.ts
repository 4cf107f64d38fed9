import type { Browser, CDPSession } from "@playwright/test";
import { newPage } from "./common.ts";

const GETTING_STARTED = "#/dashboard_1693327297_e32c00504a";
const PAGE_BUTTON = "What is Tessivane?";

type Metrics = Record<"JSHeapUsedSize" | "Nodes" | "JSEventListeners" | "Documents" | "Frames", number>;

/** The browser's own counters after a forced collection. */
async function metrics(cdp: CDPSession): Promise<Metrics> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map((m) => [m.name, m.value])) as Metrics;
}

/** A custom page pushed and popped, `warmUp` times to settle caches, then `cycles` times measured. */
export async function memory(browser: Browser, app: string, warmUp: number, cycles: number): Promise<void> {
  const page = await newPage(browser);
  await page.goto(`${app}index.html?ads=none${GETTING_STARTED}`);
  const button = page.getByRole("button", { name: PAGE_BUTTON, exact: true });
  await button.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const cycle = async () => {
    await button.click();
    await page.getByRole("heading", { name: PAGE_BUTTON }).waitFor();
    await page.goBack();
    await button.waitFor();
    await page.waitForFunction(() => !document.querySelector(".navigator--moving"));
  };
  for (let i = 0; i < warmUp; i++) await cycle();
  const before = await metrics(cdp);
  for (let i = 0; i < cycles; i++) await cycle();
  const after = await metrics(cdp);
  await page.context().close();
  const growth = ((after.JSHeapUsedSize - before.JSHeapUsedSize) / before.JSHeapUsedSize) * 100;
  console.log(`memory, ${cycles} pages pushed and popped after ${warmUp} to warm up (budget within 5 %)`);
  console.log(
    `  JS heap ${(before.JSHeapUsedSize / 1024).toFixed(0)} → ${(after.JSHeapUsedSize / 1024).toFixed(0)} KB (${growth.toFixed(1)} %)`,
  );
  for (const name of ["Nodes", "JSEventListeners", "Documents", "Frames"] as const) {
    console.log(`  ${name}: ${before[name]} → ${after[name]}`);
  }
}

// Whether guide documents still load from the offline copy in a frame without allow-same-origin:
// a sandboxed frame without it has an opaque origin, and the service worker must still serve it.
import type { Browser } from "@playwright/test";
import { tessivane } from "../../src/generated/index.ts";

const WITH_ORIGIN = "allow-scripts allow-same-origin allow-forms";
const WITHOUT_ORIGIN = "allow-scripts allow-forms";

/** Loads `count` guide documents offline in a frame of each sandbox; prints how many showed. */
export async function frameSandbox(browser: Browser, appUrl: string, count: number): Promise<void> {
  const documents = tessivane
    .routes()
    .filter((entry) => entry.kind === "custom")
    .slice(0, count)
    .map((entry) => (entry.page as { documentPath: string }).documentPath);
  const context = await browser.newContext({ serviceWorkers: "allow" });
  const page = await context.newPage();
  await page.goto(`${appUrl}index.html?ads=none`);
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === "activated",
    null,
    { timeout: 180_000 },
  );
  // The copy serves the pages once it controls them: a second load.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  for (const sandbox of [WITH_ORIGIN, WITHOUT_ORIGIN]) {
    let shown = 0;
    for (const path of documents) {
      const url = await page.evaluate(
        async ([sandbox, path]) => {
          for (const old of document.querySelectorAll("iframe.bench-sandbox")) old.remove();
          const frame = document.createElement("iframe");
          frame.className = "bench-sandbox";
          frame.setAttribute("sandbox", sandbox as string);
          frame.src = path as string;
          const loaded = new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
          document.body.append(frame);
          await loaded;
          return frame.src;
        },
        [sandbox, path],
      );
      // A document the copy did not serve leaves the frame on the browser's error page.
      if (
        page
          .mainFrame()
          .childFrames()
          .some((frame) => frame.url() === url)
      )
        shown++;
    }
    console.log(`offline copy, sandbox "${sandbox}": ${shown} of ${documents.length} guide documents shown`);
  }
  await context.close();
}

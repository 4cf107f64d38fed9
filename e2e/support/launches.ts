import type { Page } from "@playwright/test";

/** The app's launcher opens other applications with window.open: record it at that boundary. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      // Stands in for the new tab, so the launch counts as done.
      return {} as Window;
    };
  });
}

export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { launched: string[] }).launched);

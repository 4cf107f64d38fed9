import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./e2e/support/chromium.ts";

export default defineConfig({
  testMatch: "**/*.test.ts",
  // The app's browser tests, and the event service's maker's page.
  projects: [
    { name: "app", testDir: "e2e" },
    { name: "service", testDir: "service/e2e" },
  ],
  globalSetup: "./e2e/support/global-setup.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
    // The offline copy would download the whole guide in every test: only the offline tests allow it.
    serviceWorkers: "block",
  },
});

/*
 * Runs `startApp` against a fake platform that writes its steps into arrays, so the order of the
 * start-up can be compared as a list. Control passes from error reporting to the features' start,
 * and only when that promise settles to analytics and the root. The cases hold or release these
 * promises by hand, then let pending callbacks run before they look at the results.
 */
import { describe, expect, it } from "vitest";
import { tessivane } from "../generated/index.ts";
import type { AnalyticsClient } from "../platform/analytics.ts";
import type { Platform } from "../platform/platform.ts";
import { recordingLogger } from "../testing/fakes.ts";
import { type NavigationListener, OPEN } from "./navigation.ts";
import { releaseText, startApp } from "./startup.ts";

function fakePlatform(
  events: string[],
  analytics: () => Promise<AnalyticsClient>,
  stored: boolean | null | "fails" = null,
) {
  const logger = recordingLogger();
  const platform = {
    logger,
    errors: {
      // Calls the runner synchronously between two events, so the list shows what start-up does
      // inside the reporter's start and what waits until it returns.
      start: (options: { release: string }, runner: () => void) => {
        events.push(`reporting ${options.release}`);
        runner();
        events.push("reporting returned");
      },
      report: () => {},
      setScope: (user: string, tags: Record<string, string>) =>
        events.push(`scope ${user} ${JSON.stringify(tags)}`),
      breadcrumb: () => {},
    },
    analytics: { start: analytics },
    preferences: {
      getBoolean: async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, as from a store
        // that cannot be read.
        if (stored === "fails") throw new Error("preference store unavailable");
        return stored;
      },
      getString: async () => null,
      setString: async () => {},
    },
  } as unknown as Platform;
  return { platform, logger };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the chained `catch` and `then` steps
 * of the start-up have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("start-up", () => {
  it("starts reporting, then ads, and attaches the root only after the ads are done", async () => {
    const events: string[] = [];
    const listeners: NavigationListener[] = [];
    let adsDone = () => {};
    const { platform } = fakePlatform(events, () => Promise.reject(new Error("no settings")));
    const config = startApp(tessivane, platform, {
      pageNavigator: {
        addListener: (l) => {
          listeners.push(l);
          return () => {};
        },
      },
      startFeatures: () => {
        events.push("ads starting");
        // The executor runs at once, so `adsDone` is the real resolver by the time `startApp`
        // returns.
        return new Promise<void>((resolve) => {
          adsDone = resolve;
        });
      },
      attachRoot: () => events.push("root attached"),
    });
    const release = `${config.appId}+1.0.2+1004@2.69.1`;
    expect(releaseText(config)).toBe(release);
    // The root is absent here because the ads promise is still open. The version code is the text
    // "1004", since tags are strings.
    expect(events).toEqual([
      `reporting ${release}`,
      "ads starting",
      "reporting returned",
      `scope ${config.errorReporting.reportingUserId} {"builderVersion":"2.69.1","appId":"${config.appId}","appVersion":"1.0.2","versionCode":"1004"}`,
    ]);
    adsDone();
    await settle();
    expect(events.at(-1)).toBe("root attached");
    expect(listeners).toEqual([]);
  });

  it("logs a failed analytics start to the developer log and adds no listener", async () => {
    const listeners: NavigationListener[] = [];
    const { platform, logger } = fakePlatform([], () =>
      Promise.reject(new Error("Firebase web settings are not configured")),
    );
    startApp(tessivane, platform, {
      pageNavigator: {
        addListener: (l) => {
          listeners.push(l);
          return () => {};
        },
      },
      startFeatures: async () => {},
      attachRoot: () => {},
    });
    await settle();
    expect(logger.lines).toEqual([
      "developer: Firebase init(analytics) failed",
      "developer: Error: Firebase web settings are not configured",
    ]);
    expect(listeners).toEqual([]);
  });

  // Only a stored `false` turns the listener off; no stored value and a failing store both count
  // as on. When off, the opened page sends no screen view and the one call is "collection off".
  it.each([
    [null, true, ["screen Cover 1 / Dashboard page"]],
    [true, true, ["screen Cover 1 / Dashboard page"]],
    [false, false, ["collection off"]],
    ["fails" as const, true, ["screen Cover 1 / Dashboard page"]],
  ])("with the stored analytics flag %s the listener is enabled: %s", async (stored, enabled, sent) => {
    const calls: string[] = [];
    const client: AnalyticsClient = {
      logScreenView: (name, kind) => calls.push(`screen ${name} / ${kind}`),
      setCollectionEnabled: (on) => calls.push(on ? "collection on" : "collection off"),
    };
    const listeners: NavigationListener[] = [];
    const { platform } = fakePlatform([], async () => client, stored);
    const config = startApp(tessivane, platform, {
      pageNavigator: {
        addListener: (l) => {
          listeners.push(l);
          return () => {};
        },
      },
      startFeatures: async () => {},
      attachRoot: () => {},
    });
    await settle();
    const listener = listeners[0] as NavigationListener & { enabled: boolean; ready: Promise<void> };
    // The flag is read asynchronously; `enabled` is meaningful only once `ready` has resolved.
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
    listener.afterOpen(config.routes.find((e) => e.page.route === config.initialRoute)?.page as never, OPEN);
    expect(calls).toEqual(sent);
  });
});

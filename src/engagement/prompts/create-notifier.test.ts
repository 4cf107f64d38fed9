/*
 * Builds the notifier on fake timers and a recording HTTP client, to check which source the
 * service address selects and what a refresh then does. Creating the notifier starts its ticker,
 * so a test only has to move the clock on by one period and look at the requests, the excluded
 * routes and the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpResponse } from "../../platform/http.ts";
import { recordingLogger } from "../../testing/fakes.ts";
import { createGamificationNotifier, type PromptWiring } from "./create-notifier.ts";
import { BANNER_DOCUMENT } from "./local-source.ts";
import { REFRESH_PERIOD_MS } from "./notifier.ts";

const answer = (body: string): HttpResponse => ({
  status: 200,
  reasonPhrase: "OK",
  contentType: "application/json",
  body: new TextEncoder().encode(body),
});

function wiring(serviceUrl: string) {
  const requests: unknown[] = [];
  const excluded: Array<readonly string[]> = [];
  const window = {
    // The arrow functions look up the global timers when called, so they reach the fakes that
    // beforeEach installs.
    setInterval: (callback: () => void, ms: number) => setInterval(callback, ms) as unknown as number,
    clearInterval: (id: number) => clearInterval(id),
  } as unknown as Window;
  const options: PromptWiring = {
    config: { appId: "com.example.guide", builderAppId: "4821937" },
    platform: {
      window,
      logger: recordingLogger(),
      http: {
        get: async (url, { headers } = {}) => {
          requests.push([url, headers]);
          // The built-in source yields no routes, so this one turning up among the excluded routes
          // shows that the HTTP answer was used.
          return answer(JSON.stringify({ ...BANNER_DOCUMENT, activityPaths: ["/custompage_1"] }));
        },
      },
    },
    installId: async () => "install-1",
    excludedRoutes: { setExcludedRoutes: (routes) => void excluded.push(routes) },
    serviceUrl,
  };
  return { options, requests, excluded };
}

describe("the notifier of an app instance", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reads a prompt service at its address with the three headers, a period after creation", async () => {
    const { options, requests, excluded } = wiring("https://prompts.example.test/");
    const notifier = createGamificationNotifier(options);
    // The async variant also lets promises settle, which the refresh needs to get through its
    // awaits before the expectations run.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    expect(requests).toEqual([
      [
        "https://prompts.example.test/gamification_banner",
        { packageName: "com.example.guide", projectId: "4821937", uuid: "install-1" },
      ],
    ]);
    expect(excluded).toEqual([["/custompage_1"]]);
    expect(notifier.state.value.kind).toBe("PromptShown");
  });

  it("keeps to the built-in source, off the network, when no address is set", async () => {
    const { options, requests, excluded } = wiring("");
    const notifier = createGamificationNotifier(options);
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    expect(requests).toEqual([]);
    // The single empty list shows that one refresh ran. The state is PromptShown, yet with no
    // route listed overlayContent returns null for every page.
    expect(excluded).toEqual([[]]);
    expect(notifier.state.value).toMatchObject({ kind: "PromptShown", config: { activityPaths: [] } });
  });
});

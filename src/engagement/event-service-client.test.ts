/*
 * Drives `EventServiceClient` over a fake clock and scripted HTTP, where a request waits until the
 * test answers it. Creating an enabled client sends the launch ping straight away; when that ping
 * ends, by answer or failure, one timer for the next is armed, and pausing or resuming the fake
 * app cancels or replaces it. The cases follow that cycle: the addresses and signatures sent, the
 * flags carried by each ping, what an answer changes in the client, a server that stays silent,
 * and a client that is switched off.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createHttpClient, REQUEST_TIMEOUT_MS } from "../platform/fetch-http.ts";
import type { HttpResponse } from "../platform/http.ts";
import { config, fakePlatform, jsonAnswer, scriptedHttp } from "../testing/event-service.ts";
import { EventServiceClient, PING_INTERVAL_MS } from "./event-service-client.ts";

/**
 * Moves the clock by nothing but lets pending promise callbacks run. A wait on a plain
 * `setTimeout` would hang here, because the timers are fake.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const query = (url: string | undefined) => Object.fromEntries(new URL(url as string).searchParams);

/**
 * Returns an enabled client with its launch ping already sent and unanswered, so `http.urls[0]` is
 * that ping and a report comes after it. `intervals` collects the values handed to
 * `setMinInterval`, in order.
 */
function started(overrides: Partial<typeof config> = {}) {
  const http = scriptedHttp();
  const fake = fakePlatform(http);
  const intervals: number[] = [];
  const client = EventServiceClient.create(
    { ...config, ...overrides },
    { setMinInterval: (ms) => intervals.push(ms) },
    fake.platform,
  );
  return { ...fake, http, client, intervals };
}

beforeAll(async () => {
  // Loaded once here, so a report's own import resolves within a settle.
  await import("./signature.ts");
});
beforeEach(() => {
  vi.useFakeTimers();
});
// Also undoes the `Math.random` spy of the answer rows, which would otherwise leak into later
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the service addresses", () => {
  it("builds the ping on the service host with the query in its order, for a fixed clock", async () => {
    vi.setSystemTime(1766200000123);
    const { http, logger } = started();
    const url =
      "https://events.example.test/v3/ping/?_v=3&a=0f1e2d3c-4b5a-4969-8877-665544332211&l=1&f=0&_cb=1766200000123";
    expect(http.urls).toEqual([url]);
    expect(logger.lines).toEqual([`console: Ping url -> ${url}`]);
  });

  it("signs a report for admob over token:t:admob:i and sends the same t", async () => {
    vi.setSystemTime(1766200456789);
    const { http, client, logger } = started();
    http.answer(jsonAnswer("{}"));
    const report = client.reportImpression("admob");
    await settle();
    // Works the signature out a second time with Node's own HMAC. SHA-1 gives 20 bytes, 160 bits,
    // which take 27 base64url characters without padding; lower-casing comes last, on the finished
    // text.
    const expected = createHmac("sha1", config.appKey)
      .update(`${config.appToken}:1766200456789:admob:i`)
      .digest("base64url")
      .toLowerCase();
    const url = `https://events.example.test/v3/event/?_v=3&a=0f1e2d3c-4b5a-4969-8877-665544332211&n=admob&e=i&t=1766200456789&_s=${expected}`;
    expect(http.urls[1]).toBe(url);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(logger.lines).toContain(`console: Report url -> ${url}`);
    http.answer(jsonAnswer("", null, 204));
    await expect(report).resolves.toBeUndefined();
  });

  it.each(["admob", "facebook", "applovin"] as const)(
    "signs every %s report without upper case, padding or percent signs, whatever the time",
    async (network) => {
      const { http, client } = started();
      // Forty clock values 7,919 ms apart, the last 308,841 ms after the first, give varied
      // digests. The requests stay unanswered, hence the `void`: only the address sent matters.
      for (let i = 0; i < 40; i++) {
        vi.setSystemTime(1766200000000 + i * 7919);
        void client.reportImpression(network);
        await settle();
        const { t, _s } = query(http.urls.at(-1));
        const signed = createHmac("sha1", config.appKey).update(`${config.appToken}:${t}:${network}:i`);
        expect(_s).toBe(signed.digest("base64url").toLowerCase());
        expect(_s).toMatch(/^[a-z0-9_-]{27}$/);
      }
    },
  );

  it("never sends or logs the app key", async () => {
    const { http, client, logger } = started({ appKey: "feedface" });
    http.answer(new Error("offline"));
    void client.reportImpression("facebook");
    await settle();
    // Shows that both requests went out; without this, the empty search below could pass with
    // nothing sent.
    expect(http.urls.map((u) => new URL(u).pathname)).toEqual(["/v3/ping/", "/v3/event/"]);
    expect([...http.urls, ...logger.lines].filter((text) => text.includes("feedface"))).toEqual([]);
  });

  it("logs a base address it cannot parse and still arms the next ping", async () => {
    const { http, logger } = started({ baseUrl: "not an address" });
    await settle();
    expect(http.urls).toEqual([]);
    expect(logger.lines).toEqual(["console: TypeError: Invalid URL"]);
    // The address fails before any request exists, yet the ping still counts as ended and the next
    // is scheduled.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("swallows a failed report: logged, resolved, not retried", async () => {
    const { http, client, logger } = started();
    http.answer(jsonAnswer("{}"));
    const report = client.reportImpression("applovin");
    await settle();
    http.answer(new TypeError("Failed to fetch"));
    await expect(report).resolves.toBeUndefined();
    expect(logger.lines.at(-1)).toBe("console: TypeError: Failed to fetch");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.urls.filter((u) => u.includes("/v3/event/"))).toHaveLength(1);
  });
});

describe("the ping flags and the one pending timer", () => {
  it("carries l and f across launch, timed pings, pause, resume and a resume without a pause", async () => {
    const { http, driven } = started();
    // Each ping as two digits, `l` then `f`: "10" for the launch, "01" for the first ping after a
    // pause and resume, "00" otherwise.
    const flags = () => http.urls.map((u) => `${query(u).l}${query(u).f}`);
    const answerLast = async () => {
      http.answer(jsonAnswer("{}"));
      await settle();
    };

    expect(flags()).toEqual(["10"]);
    expect(vi.getTimerCount()).toBe(0); // armed only once the ping has ended
    await answerLast();
    expect(vi.getTimerCount()).toBe(1);

    // Stops one millisecond short, then takes the last one, which pins the wait to exactly
    // `PING_INTERVAL_MS` from the end of the first ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(flags()).toEqual(["10"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags()).toEqual(["10", "00"]);
    await answerLast();

    driven.pause();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(flags()).toHaveLength(2); // nothing while paused
    driven.resume();
    expect(flags().at(-1)).toBe("01");
    await answerLast();
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags().at(-1)).toBe("00");
    await answerLast();

    // Inactive, then resumed: no pause came first.
    driven.resume();
    // `f` depends on a pause having come first, not on the resume itself. The running timer is
    // replaced, so the count below stays at one.
    expect(flags().at(-1)).toBe("00");
    await answerLast();
    expect(vi.getTimerCount()).toBe(1);
    expect(flags()).toEqual(["10", "00", "01", "00", "00"]);
  });

  it("consumes the flags even when the ping fails, and arms the next one all the same", async () => {
    const { http, driven, logger } = started();
    http.answer(new TypeError("Failed to fetch"));
    await settle();
    expect(logger.lines.at(-1)).toBe("console: TypeError: Failed to fetch");
    expect(vi.getTimerCount()).toBe(1);
    driven.pause();
    driven.resume();
    http.answer(new TypeError("Failed to fetch"));
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Flags belong to the ping that was sent, not to the one that got through: were `l` kept after
    // the failure, the second entry would read "11".
    expect(http.urls.map((u) => `${query(u).l}${query(u).f}`)).toEqual(["10", "01", "00"]);
    expect(vi.getTimerCount()).toBe(0); // the third is waiting for its answer
  });

  it("keeps exactly one timer when overlapping pings end, the last one winning", async () => {
    const { http, driven } = started();
    driven.resume(); // resumed while the first ping still waits
    expect(http.waiting).toBe(2);
    http.answer(jsonAnswer("{}"));
    await settle();
    // Half an interval after the first ping armed its timer, the second ping ends and arms its
    // own. Had the first timer survived, it would fire half an interval later and a third address
    // would appear too early.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS / 2);
    http.answer(jsonAnswer("{}"));
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(3);
  });

  it("arms nothing for a ping that ends in the background, so the resume still carries f=1", async () => {
    const { http, driven } = started();
    // No timer exists yet to cancel, so the ping has to notice on ending that the app is paused.
    // Arming one there would send a ping in the background that uses up `f=1`.
    driven.pause(); // the first ping is still on its way
    http.answer(jsonAnswer("{}"));
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    driven.resume();
    expect(http.urls.map((u) => `${query(u).l}${query(u).f}`)).toEqual(["10", "01"]);
  });
});

type Answer = HttpResponse | Error;
/**
 * One byte per character, so the text must stay within U+00FF; higher codes would wrap. The row
 * that uses it contains \x80, which ISO-8859-1 keeps as U+0080, while Windows-1252, the reading a
 * standard TextDecoder gives that label, turns it into a euro sign.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** An answer that leaves the client off its defaults, so a later reset to them would show. */
const SERVED = jsonAnswer('{"isEnabled":false,"interstitialDelay":30000}');

describe("the ping answers", () => {
  // Each row answers one ping after another; the client starts allowing interstitials.
  const rows: Array<{
    name: string;
    /**
     * The first goes to the launch ping, each later one to a ping sent by a resume. An `Error`
     * makes the request fail.
     */
    answers: Answer[];
    /**
     * Serving state after the last answer. Keys are applied in order, `isEnabled` first, so a bad
     * `interstitialDelay` leaves a valid `isEnabled` in force, while a bad `isEnabled` stops the
     * rest.
     */
    allowed: boolean;
    /**
     * Values handed to `setMinInterval` over all answers; left out means none. A rejected delay
     * adds nothing, so after 30000 and then 86400001 the list is still [30000].
     */
    intervals?: number[];
    /**
     * Published splash delays; left out means none. Both bounds can be drawn: 1000 to 3000 holds
     * 2001 values, so a draw of 0.99999 gives 0.99999 × 2001 = 2000.98, cut to 2000, and 1000 +
     * 2000 = 3000. A span of 2000 would stop at 2999.
     */
    splash?: number[];
    /**
     * One line that must be in the log; rows without it leave the log unchecked. Numbers appear as
     * parsed: 9007199254740993 is above 2^53 and shows as 9007199254740992. In the long row, the
     * opening `{"note":"` takes 9 characters, leaving 991 of the `x`s before the cut at 1000.
     */
    logged?: string;
    /** The random draw, 0.5 unless the row needs the ends of the range. */
    random?: number;
  }> = [
    {
      name: "isEnabled false stops interstitials",
      answers: [jsonAnswer('{"isEnabled":false}')],
      allowed: false,
    },
    {
      name: "isEnabled true after false allows them again",
      answers: [jsonAnswer('{"isEnabled":false}'), jsonAnswer('{"isEnabled":true}')],
      allowed: true,
    },
    {
      name: "an answer without isEnabled leaves it as it was",
      answers: [jsonAnswer('{"isEnabled":false}'), jsonAnswer('{"other":1}')],
      allowed: false,
    },
    {
      name: "isEnabled null counts as absent",
      answers: [jsonAnswer('{"isEnabled":false}'), jsonAnswer('{"isEnabled":null,"interstitialDelay":null}')],
      allowed: false,
    },
    {
      name: "isEnabled of the wrong type applies nothing after it",
      answers: [jsonAnswer('{"isEnabled":"false","interstitialDelay":5000}')],
      allowed: true,
      logged: 'console: TypeError: "isEnabled" is not a boolean: "false"',
    },
    {
      name: "interstitialDelay sets the interval",
      answers: [jsonAnswer('{"interstitialDelay":60000}')],
      allowed: true,
      intervals: [60000],
    },
    {
      name: "isEnabled true with interstitialDelay as a string sets serving and leaves the interval",
      answers: [
        jsonAnswer('{"isEnabled":false}'),
        jsonAnswer('{"isEnabled":true,"interstitialDelay":"60000"}'),
      ],
      allowed: true,
      logged: 'console: TypeError: "interstitialDelay" is not an integer: "60000"',
    },
    {
      name: "a wrong interstitialDelay keeps the isEnabled applied before it",
      answers: [jsonAnswer('{"isEnabled":false,"interstitialDelay":1.5}')],
      allowed: false,
    },
    {
      name: "a non-JSON body changes nothing",
      answers: [SERVED, jsonAnswer("<html>Bad gateway</html>", "text/html", 502)],
      allowed: false,
      intervals: [30000],
    },
    {
      name: "a JSON array is not an answer",
      answers: [jsonAnswer("[false]")],
      allowed: true,
      logged: "console: TypeError: The ping answer is not a JSON object",
    },
    {
      name: "HTTP 500 with a JSON error object changes nothing",
      answers: [SERVED, jsonAnswer('{"error":"down"}', "application/json", 500)],
      allowed: false,
      intervals: [30000],
    },
    ...(
      [
        ["1e300", "1e+300"],
        ["-1", "-1"],
        ["86400001", "86400001"],
        ["9007199254740993", "9007199254740992"],
      ] as const
    ).map(([delay, shown]) => ({
      name: `an interstitialDelay of ${delay}, outside 0 … 24 h, is logged and leaves the interval`,
      answers: [SERVED, jsonAnswer(`{"interstitialDelay":${delay}}`)],
      allowed: false,
      intervals: [30000],
      logged: `console: RangeError: "interstitialDelay" ${shown} is outside 0 … 86400000 ms`,
    })),
    {
      name: "an interstitialDelay of 0 and one of 24 h are both in range",
      answers: [jsonAnswer('{"interstitialDelay":0}'), jsonAnswer('{"interstitialDelay":86400000}')],
      allowed: true,
      intervals: [0, 86400000],
    },
    {
      name: "a long answer is logged as its first 1000 characters",
      answers: [jsonAnswer(`{"note":"${"x".repeat(5000)}"}`)],
      allowed: true,
      logged: `console: {"note":"${"x".repeat(1000 - 9)}…`,
    },
    {
      name: "HTTP 500 whose object carries the keys still applies them",
      answers: [jsonAnswer('{"isEnabled":false,"interstitialDelay":30000}', "application/json", 500)],
      allowed: false,
      intervals: [30000],
    },
    {
      name: "a latin-1 body without charset reads as ISO-8859-1",
      answers: [
        {
          status: 200,
          contentType: "application/json",
          body: latin1('{"isEnabled":false,"note":"café \x80"}'),
        },
      ],
      allowed: false,
      logged: 'console: {"isEnabled":false,"note":"café \x80"}',
    },
    {
      name: "a body in the charset its content type names",
      answers: [jsonAnswer('{"note":"café – ok"}', "application/json; charset=UTF-8")],
      allowed: true,
      logged: 'console: {"note":"café – ok"}',
    },
    {
      name: "an unknown charset changes nothing",
      answers: [jsonAnswer('{"isEnabled":false}', "application/json; charset=x-unheard-of")],
      allowed: true,
    },
    {
      name: "a network error changes nothing",
      answers: [jsonAnswer('{"interstitialDelay":1000}'), new TypeError("Failed to fetch")],
      allowed: true,
      intervals: [1000],
    },
    ...(
      [
        [0, 1000],
        [0.5, 2000],
        [0.99999, 3000],
      ] as const
    ).map(([random, drawn]) => ({
      name: `a splash delay drawn at ${random} from 1000 to 3000, both included, is ${drawn}`,
      answers: [jsonAnswer('{"splashDelayMin":1000,"splashDelayMax":3000}')],
      allowed: true,
      splash: [drawn],
      random,
    })),
    {
      name: "equal splash bounds publish that value",
      answers: [jsonAnswer('{"splashDelayMin":700,"splashDelayMax":700}')],
      allowed: true,
      splash: [700],
    },
    {
      name: "one splash bound alone publishes nothing",
      answers: [jsonAnswer('{"splashDelayMin":1000}')],
      allowed: true,
      splash: [],
    },
    {
      name: "splash bounds the wrong way round publish nothing",
      answers: [jsonAnswer('{"isEnabled":false,"splashDelayMin":3000,"splashDelayMax":1000}')],
      allowed: false,
      splash: [],
    },
  ];

  it.each(rows)(
    "$name",
    async ({ answers, allowed, intervals: expected = [], splash = [], logged, random }) => {
      vi.spyOn(Math, "random").mockReturnValue(random ?? 0.5);
      const { http, client, driven, logger, intervals } = started();
      const published: number[] = [];
      // Joins before the first answer arrives, because a value published with no listener is
      // dropped.
      client.splashDelays.listen((ms) => published.push(ms));
      for (const [i, answer] of answers.entries()) {
        // A resume sends the next ping immediately, with no interval to wait out, so each answer
        // has a request waiting.
        if (i > 0) driven.resume();
        http.answer(answer);
        await settle();
      }
      expect(client.interstitialsAllowed()).toBe(allowed);
      expect(intervals).toEqual(expected);
      expect(published).toEqual(splash);
      if (logged) expect(logger.lines).toContain(logged);
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it("applies each overlapping answer as it arrives, the later one last", async () => {
    const { http, client, driven } = started();
    // Puts a second ping on its way while the first still waits; the answer that arrives last
    // decides, here `false`.
    driven.resume();
    http.answer(jsonAnswer('{"isEnabled":true}'));
    await settle();
    http.answer(jsonAnswer('{"isEnabled":false}'));
    await settle();
    expect(client.interstitialsAllowed()).toBe(false);
  });
});

describe("a ping over the app's HTTP client", () => {
  it("that the server never answers fails after 30 s and arms the next ping", async () => {
    const urls: string[] = [];
    // A server that takes the request and never answers, as a browser's fetch waits for one.
    const silent = ((url: string, init: RequestInit) => {
      urls.push(url);
      // Settles only through the abort signal, so the ping can end only if the HTTP client gives
      // up by itself.
      return new Promise((_, reject) =>
        init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
    }) as typeof fetch;
    const { platform, logger } = fakePlatform(createHttpClient(silent));
    EventServiceClient.create(config, { setMinInterval: () => {} }, platform);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(logger.lines.at(-1)).toBe("console: TimeoutError: No answer within 30000 ms");
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls).toHaveLength(2);
  });
});

describe("a disabled client", () => {
  it("sends nothing, ignores the lifecycle and always allows interstitials", async () => {
    const { http, client, driven } = started({ enabled: false });
    driven.pause();
    driven.resume();
    // Awaited without an answer scripted, so a request sent here would leave the test hanging.
    await client.reportImpression("admob");
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.urls).toEqual([]);
    // A disabled client does not join the lifecycle, so the pause and resume above reach no one.
    expect(driven.listeners).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // With no ping there is no answer that could forbid interstitials, so the initial `true`
    // stands.
    expect(client.interstitialsAllowed()).toBe(true);
  });
});

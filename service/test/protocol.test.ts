/*
 * Sends pings and event reports through the service on each backend and checks the answer, the
 * rows written and the refusal counts. One correctly signed report, built for the fixed time NOW,
 * is the base: the bad cases are either edits of its text or reports signed afresh with one wrong
 * value. The tables are emptied and the clock is reset before each test, so row counts are exact.
 * The rate limit test starts a service of its own with a low limit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { backends, countRows, NOW, reportQuery, type TestService, testService } from "./support.ts";

/**
 * Token and key must match the app that testService registers; otherwise even the valid report
 * would be refused.
 */
const TOKEN = "3f8a2c1e-7b4d-4e9a-8c6f-1d2e3f4a5b6c";
const KEY = "9c4e1a7b";
/**
 * It has the form of a token, so it passes the format check and fails only at the lookup, as
 * "unknown-token" and not as "malformed".
 */
const OTHER_TOKEN = "00000000-0000-4000-8000-000000000000";
const valid = reportQuery(TOKEN, KEY, NOW);
/**
 * "_s=" is three characters long and the signature is the last value, so the rest of the query
 * from there is the signature.
 */
const signature = valid.slice(valid.indexOf("_s=") + 3);
/**
 * Keeps everything up to and including "_s=", so the signed values stay right and only the
 * signature changes.
 */
const withSignature = (s: string) => `${valid.slice(0, valid.indexOf("_s=") + 3)}${s}`;
const sqlAndHtml = "'; DROP TABLE impressions; --<script>alert(1)</script>";

describe.each(backends)("the protocol on $name", ({ url }) => {
  let t: TestService;
  beforeAll(async () => {
    t = await testService(url);
  });
  afterAll(() => t.close());
  // The clock stands still, so without emptying rate_windows the requests of all tests would add
  // up in one window. The apps table is kept, because t.app.id must stay valid; its serving
  // settings are put back instead, since a test changes them.
  beforeEach(async () => {
    await t.db.exec("TRUNCATE pings, impressions, refusals, rate_windows");
    await t.ctx.apps.setServing(t.app.id, {
      servingEnabled: true,
      interstitialDelayMs: null,
      splashDelayMinMs: null,
      splashDelayMaxMs: null,
    });
    t.clock.now = NOW;
  });

  const get = (path: string, address?: string) =>
    t.service.request(path, address ? { headers: { "x-test-address": address } } : {});
  const refusals = () =>
    t.db.query<{ reason: string; app_id: number; count: number }>(
      "SELECT reason, app_id, count FROM refusals ORDER BY reason",
    );

  it("records a ping with its flags and answers the app's serving settings", async () => {
    const launch = await get(`/v3/ping/?_v=3&a=${TOKEN}&l=1&f=0&_cb=${NOW}`);
    expect(launch.status).toBe(200);
    expect(launch.headers.get("access-control-allow-origin")).toBe("*");
    // The delays are null at this point, and null delays are left out of the answer, not sent as
    // null.
    expect(await launch.json()).toEqual({ isEnabled: true });

    await t.ctx.apps.setServing(t.app.id, {
      servingEnabled: false,
      interstitialDelayMs: 45_000,
      splashDelayMinMs: 100,
      splashDelayMaxMs: 900,
    });
    // Moving the clock gives the two pings different times, which makes the order of the rows
    // below certain.
    t.clock.now = NOW + 1000;
    const resume = await get(`/v3/ping/?_v=3&a=${TOKEN}&l=0&f=1&_cb=${NOW + 1000}`);
    expect(await resume.json()).toEqual({
      isEnabled: false,
      interstitialDelay: 45_000,
      splashDelayMin: 100,
      splashDelayMax: 900,
    });
    // Times are read as text, so the comparison does not depend on how a backend returns large
    // integers.
    expect(
      await t.db.query(
        'SELECT at::text AS at, launch, from_background AS "fromBackground" FROM pings ORDER BY at',
      ),
    ).toEqual([
      { at: String(NOW), launch: true, fromBackground: false },
      { at: String(NOW + 1000), launch: false, fromBackground: true },
    ]);
  });

  it("records a signed report once and refuses its replay", async () => {
    const first = await get(`/v3/event/?${valid}`);
    expect(first.status).toBe(200);
    const again = await get(`/v3/event/?${valid}`);
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({ error: "replay" });
    // Another network at the same time is another impression.
    expect((await get(`/v3/event/?${reportQuery(TOKEN, KEY, NOW, "applovin")}`)).status).toBe(200);
    expect(await t.db.query("SELECT network, t::text AS t FROM impressions ORDER BY network")).toEqual([
      { network: "admob", t: String(NOW) },
      { network: "applovin", t: String(NOW) },
    ]);
    // The replay is counted for the app although it recorded no impression; the two accepted
    // reports add nothing here.
    expect(await refusals()).toEqual([{ reason: "replay", app_id: t.app.id, count: 1 }]);
  });

  it("accepts a report whose time is within the window on either side", async () => {
    // Both limits are inclusive: exactly 600,000 ms off is accepted, while the table below refuses
    // one millisecond more. The two times differ, so the second report is not a replay of the
    // first.
    for (const offset of [-10 * 60_000, 10 * 60_000])
      expect((await get(`/v3/event/?${reportQuery(TOKEN, KEY, NOW + offset)}`)).status).toBe(200);
    expect(await countRows(t.db, "impressions")).toBe(2);
  });

  // Each entry holds a name, the query, the expected reason and the status. Edits made with
  // replace keep the old signature and still give "malformed", so the format is checked before the
  // signature. Wrong times and networks are signed afresh, so only that value is at fault.
  // Twenty-seven times "a" has the form of a signature and reaches the comparison; 26 characters,
  // capitals or a "=" fail the pattern before it.
  const badReports: Array<[string, string, string, number]> = [
    ["a forged signature", withSignature("a".repeat(27)), "bad-signature", 403],
    ["a truncated signature", withSignature(signature.slice(0, 26)), "bad-signature", 403],
    ["an upper-case signature", withSignature(signature.toUpperCase()), "bad-signature", 403],
    ["a padded signature", withSignature(`${signature}=`), "bad-signature", 403],
    ["a percent-encoded padded signature", withSignature(`${signature}%3D`), "bad-signature", 403],
    ["a signature by another key", reportQuery(TOKEN, "00000000", NOW), "bad-signature", 403],
    ["no signature", valid.slice(0, valid.indexOf("&_s=")), "missing-signature", 400],
    ["a time in the future", reportQuery(TOKEN, KEY, NOW + 10 * 60_000 + 1), "stale-time", 400],
    ["a time far in the past", reportQuery(TOKEN, KEY, NOW - 24 * 60 * 60_000), "stale-time", 400],
    ["an unknown token", reportQuery(OTHER_TOKEN, KEY, NOW), "unknown-token", 403],
    ["an unknown network", reportQuery(TOKEN, KEY, NOW, "mopub"), "unknown-network", 400],
    ["a key missing", valid.replace("&e=i", ""), "malformed", 400],
    ["a key repeated", `${valid}&_s=${signature}`, "malformed", 400],
    ["keys reordered", valid.replace(`_v=3&a=${TOKEN}`, `a=${TOKEN}&_v=3`), "malformed", 400],
    ["an extra key", `${valid}&x=1`, "malformed", 400],
    ["another version", valid.replace("_v=3", "_v=2"), "malformed", 400],
    ["another event kind", valid.replace("e=i", "e=c"), "malformed", 400],
    ["a time that is not a number", valid.replace(`t=${NOW}`, "t=1e12"), "malformed", 400],
    ["bytes that are not UTF-8", valid.replace("n=admob", "n=adm%FFob"), "malformed", 400],
    ["a broken escape", valid.replace("n=admob", "n=adm%G0ob"), "malformed", 400],
    ["a key without a value", valid.replace("&e=i", "&e"), "malformed", 400],
    ["no query at all", "", "malformed", 400],
    ["SQL and HTML as the token", valid.replace(TOKEN, encodeURIComponent(sqlAndHtml)), "malformed", 400],
    [
      "SQL and HTML as the network",
      reportQuery(TOKEN, KEY, NOW, encodeURIComponent(sqlAndHtml)),
      "unknown-network",
      400,
    ],
    [
      "SQL and HTML as the time",
      valid.replace(`t=${NOW}`, `t=${encodeURIComponent(sqlAndHtml)}`),
      "malformed",
      400,
    ],
    ["SQL and HTML as the signature", withSignature(encodeURIComponent(sqlAndHtml)), "bad-signature", 403],
    ["SQL and HTML as a key", valid.replace("_v=3", `${encodeURIComponent(sqlAndHtml)}=3`), "malformed", 400],
  ];

  it.each(badReports)(
    "refuses a report with %s, records nothing and counts the reason",
    async (_, query, reason, status) => {
      const response = await get(`/v3/event/?${query}`);
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual({ error: reason });
      expect(await countRows(t.db, "impressions")).toBe(0);
      // The table was emptied before the test, so the first row is the one this request caused.
      const [refusal] = await refusals();
      // A malformed query is counted under app 0 even when the token's text occurs in it; the
      // other reasons are counted for the app if its token is known.
      expect(refusal).toMatchObject({ reason, count: 1 });
      // Refusals are counted for the app the request named, when it is known.
      expect(refusal?.app_id).toBe(query.includes(TOKEN) && reason !== "malformed" ? t.app.id : 0);
      // The service still answers, and the real report is still taken.
      expect((await get(`/v3/event/?${valid}`)).status).toBe(200);
      // Many of the bad reports carry the same time and network as the valid one. Had one of them
      // been stored, the valid report would have been refused as a replay.
      expect(await countRows(t.db, "impressions")).toBe(1);
    },
  );

  // There is no signature among these keys, so the reasons are down to two: a query of the wrong
  // form or a token that no app has. The cache buster must be present, though it only serves to
  // make the URL unique.
  const badPings: Array<[string, string, string]> = [
    ["an unknown token", `_v=3&a=${OTHER_TOKEN}&l=1&f=0&_cb=${NOW}`, "unknown-token"],
    ["a flag that is not 0 or 1", `_v=3&a=${TOKEN}&l=2&f=0&_cb=${NOW}`, "malformed"],
    ["keys reordered", `_v=3&a=${TOKEN}&f=0&l=1&_cb=${NOW}`, "malformed"],
    ["the cache buster missing", `_v=3&a=${TOKEN}&l=1&f=0`, "malformed"],
    ["SQL and HTML as the token", `_v=3&a=${encodeURIComponent(sqlAndHtml)}&l=1&f=0&_cb=${NOW}`, "malformed"],
    [
      "SQL and HTML as a flag",
      `_v=3&a=${TOKEN}&l=${encodeURIComponent(sqlAndHtml)}&f=0&_cb=${NOW}`,
      "malformed",
    ],
  ];

  it.each(badPings)("refuses a ping with %s and records nothing", async (_, query, reason) => {
    const response = await get(`/v3/ping/?${query}`);
    // Any 4xx will do here; a 5xx would mean that the input got as far as an unhandled error.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(await response.json()).toEqual({ error: reason });
    expect(await countRows(t.db, "pings")).toBe(0);
    // Matching an array also compares its length, so exactly one refusal row may exist.
    expect(await refusals()).toMatchObject([{ reason, count: 1 }]);
  });

  it("refuses an address past its rate, counting it, while other addresses go on", async () => {
    // The limit of 3 applies to this service alone, so the shared one keeps its own limit.
    const limited = await testService(url, { rateLimit: 3 });
    try {
      const ping = (address: string) =>
        limited.service.request(`/v3/ping/?_v=3&a=${TOKEN}&l=0&f=0&_cb=${NOW}`, {
          headers: { "x-test-address": address },
        });
      const statuses = [];
      // Sent one after another, so the counts run 1 to 5: the first three are within the limit of
      // 3, the fourth and fifth are above it.
      for (let i = 0; i < 5; i++) statuses.push((await ping("198.51.100.7")).status);
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      expect((await ping("198.51.100.8")).status).toBe(200);
      // The next window lets the address in again.
      limited.clock.now += 60_000;
      expect((await ping("198.51.100.7")).status).toBe(200);
      // Three pings, one from the other address and one in the next window make five; the two
      // refused ones left no row.
      expect(await countRows(limited.db, "pings")).toBe(5);
      // Both refusals fall on the same day with the same reason, so they share one row with count
      // 2.
      expect(await limited.db.query("SELECT reason, count FROM refusals")).toEqual([
        { reason: "rate-limited", count: 2 },
      ]);
    } finally {
      await limited.close();
    }
  });
});

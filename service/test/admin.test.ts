/*
 * Drives the admin pages through real requests, and the token functions directly, on each database
 * backend. The login tests share one service per backend, with its database and its settable
 * clock, so what one test stores is there for the next. Most of them first call logIn, which
 * yields the session cookie and the form token that a post needs, and then check both the response
 * and what the database holds afterwards. The token tests open their own database, because they
 * need one in which no token exists yet.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AdminAuth, hashToken, tokenMatches } from "../src/admin/auth.ts";
import { migrate } from "../src/db/migrate.ts";
import { DEFAULT_PROMPT } from "../src/prompts/document.ts";
import { ADMIN_TOKEN, backends, freshDatabase, NOW, type TestService, testService } from "./support.ts";

const ORIGIN = "http://localhost";

describe.each(backends)("the maker's login on $name", ({ url }) => {
  let t: TestService;
  beforeAll(async () => {
    t = await testService(url);
  });
  afterAll(() => t.close());

  // The given headers are spread last, so a test can replace the default origin with a foreign one
  // or add a cookie.
  const post = (path: string, form: Record<string, string>, headers: Record<string, string> = {}) =>
    t.service.request(path, {
      method: "POST",
      body: new URLSearchParams(form),
      headers: { origin: ORIGIN, "content-type": "application/x-www-form-urlencoded", ...headers },
    });

  // Opens a new session on each call. The form token is read out of the app's page, as a browser
  // would get it, because the login response itself carries only the cookie.
  async function logIn(): Promise<{ cookie: string; csrf: string }> {
    const response = await post("/admin/login", { token: ADMIN_TOKEN });
    // Keeps the "name=value" part before the first ";", which is all a browser sends back; the
    // attributes after it are for the browser alone.
    const cookie = (response.headers.get("set-cookie") ?? "").split(";")[0] as string;
    const page = await (await t.service.request(`/admin/apps/${t.app.id}`, { headers: { cookie } })).text();
    return { cookie, csrf: page.match(/name="csrf" value="([^"]+)"/)?.[1] as string };
  }

  it("sends a visitor without a session to the login page, and no page of it to another origin", async () => {
    const login = await t.service.request("/admin/login", { headers: { origin: "https://evil.example" } });
    expect(login.headers.get("access-control-allow-origin")).toBeNull();
    expect(login.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    // Both the list and a single app's page must redirect, so the check is not tied to one route.
    for (const path of ["/admin", `/admin/apps/${t.app.id}`]) {
      const response = await t.service.request(path);
      expect(response.status).toBe(303);
      expect(response.headers.get("location")).toBe("/admin/login");
    }
  });

  it("refuses a wrong token and sets a strict, script-proof session cookie for the right one", async () => {
    const wrong = await post("/admin/login", { token: "guess" });
    expect(wrong.status).toBe(401);
    // A failed login must not leave a session behind, so no cookie may come with the 401.
    expect(wrong.headers.get("set-cookie")).toBeNull();
    const right = await post("/admin/login", { token: ADMIN_TOKEN });
    expect(right.status).toBe(303);
    const cookie = right.headers.get("set-cookie") ?? "";
    expect(cookie).toMatch(/^maker_session=[A-Za-z0-9_-]{43};/);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\/admin/);
    // Only a hash of the session id is kept.
    const sessions = await t.db.query<{ id_hash: string }>("SELECT id_hash FROM sessions");
    // The text between "=" and the first ";" is the session id itself. Finding it in the table
    // would mean that a copy of the database is enough to take over a session.
    expect(sessions.map((row) => row.id_hash)).not.toContain(cookie.split(";")[0]?.split("=")[1]);
  });

  it("refuses a cross-site post and a post without the session's form token", async () => {
    const { cookie, csrf } = await logIn();
    // An empty servingEnabled stands for switched off, as the last check of this test shows.
    const form = { csrf, servingEnabled: "", interstitialDelay: "1" };
    const path = `/admin/apps/${t.app.id}/serving`;
    // Cookie and form token are both right here, so only the foreign origin can cause the 403.
    expect((await post(path, form, { cookie, origin: "https://evil.example" })).status).toBe(403);
    // Logging in happens before there is a session with a form token, so the origin has to be
    // checked here too, even with the right admin token.
    expect(
      (await post("/admin/login", { token: ADMIN_TOKEN }, { origin: "https://evil.example" })).status,
    ).toBe(403);
    expect((await post(path, { ...form, csrf: "forged" }, { cookie })).status).toBe(403);
    // None of the refused posts changed the app. The same form then succeeds with the right origin
    // and token, which proves that the refusals were not about its fields.
    expect((await t.ctx.apps.byId(t.app.id))?.servingEnabled).toBe(true);
    expect((await post(path, form, { cookie })).status).toBe(303);
    expect(await t.ctx.apps.byId(t.app.id)).toMatchObject({ servingEnabled: false, interstitialDelayMs: 1 });
  });

  // Covers a sign, a value too large although it is all digits, one bound without the other,
  // bounds in the wrong order and a fraction.
  it.each([
    [{ interstitialDelay: "-5" }, "The interstitial delay must be a whole number of milliseconds."],
    [{ interstitialDelay: "99999999999" }, "The interstitial delay must be a whole number of milliseconds."],
    [{ splashDelayMin: "10" }, "Give both splash delays or neither."],
    [{ splashDelayMin: "10", splashDelayMax: "5" }, "The first splash delay must not be above the second."],
    [
      { splashDelayMin: "1.5", splashDelayMax: "5" },
      "The splash delays must be whole numbers of milliseconds.",
    ],
  ])("keeps the serving settings and says why for %o", async (fields, message) => {
    const { cookie, csrf } = await logIn();
    // The whole record is compared, so a form that is refused for one field may not save the
    // others either.
    const before = await t.ctx.apps.byId(t.app.id);
    const response = await post(`/admin/apps/${t.app.id}/serving`, { csrf, ...fields }, { cookie });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(message);
    expect(await t.ctx.apps.byId(t.app.id)).toEqual(before);
  });

  it("shows the maker's text back escaped when a prompt is refused", async () => {
    const { cookie, csrf } = await logIn();
    // The type is not a known one, so the document is refused, and its "</textarea>" would end the
    // form field early if the page repeated the text unescaped.
    const text = '{"isEnabled": true, "activityPaths": [], "type": "</textarea><script>alert(1)</script>"}';
    const response = await post(`/admin/apps/${t.app.id}/prompt`, { csrf, prompt: text }, { cookie });
    expect(response.status).toBe(400);
    const page = await response.text();
    expect(page).toContain("&quot;type&quot; must be &quot;banner&quot; or &quot;icon&quot;");
    expect(page).not.toContain("<script>alert(1)</script>");
    // No test in this block stores a prompt successfully, so null means that the refused text was
    // not saved.
    expect((await t.ctx.apps.byId(t.app.id))?.prompt).toBeNull();
  });

  it("refuses an address's eleventh login in a minute, even with the right token", async () => {
    // An address used by this test alone starts at zero, so the ten wrong guesses fill its limit
    // exactly.
    const address = { "x-test-address": "192.0.2.99" };
    for (let i = 0; i < 10; i++)
      expect((await post("/admin/login", { token: "guess" }, address)).status).toBe(401);
    // The eleventh request counts 11 against a limit of 10. The limit is applied before the token
    // is judged, otherwise the right token would give a 303.
    const refused = await post("/admin/login", { token: ADMIN_TOKEN }, address);
    expect(refused.status).toBe(429);
    expect(refused.headers.get("set-cookie")).toBeNull();
    // The limit is per address: a login without this address header still goes through.
    expect((await post("/admin/login", { token: ADMIN_TOKEN })).status).toBe(303);
  });

  it("refuses a form past 256 KB before reading it", async () => {
    const { cookie, csrf } = await logIn();
    // 300 * 1024 is 307,200 characters, above the 262,144 bytes of 256 KB. The other fields stay
    // those of a valid prompt, so only the size is at fault.
    const prompt = JSON.stringify({ ...DEFAULT_PROMPT, text: "x".repeat(300 * 1024) });
    expect((await post(`/admin/apps/${t.app.id}/prompt`, { csrf, prompt }, { cookie })).status).toBe(413);
    // The login form has the same bound, and there it must hold without a session.
    expect((await post("/admin/login", { token: "x".repeat(300 * 1024) })).status).toBe(413);
    expect((await t.ctx.apps.byId(t.app.id))?.prompt).toBeNull();
  });

  it("ends the session on logout", async () => {
    const { cookie, csrf } = await logIn();
    expect((await post("/admin/logout", { csrf }, { cookie })).status).toBe(303);
    // The old cookie is sent again on purpose: the redirect shows that the session ended on the
    // server, not just in the browser.
    expect((await t.service.request("/admin", { headers: { cookie } })).status).toBe(303);
  });

  it("lets a session lapse after its lifetime", async () => {
    const { cookie } = await logIn();
    // Thirteen hours take the clock past the session's lifetime without waiting.
    t.clock.now += 13 * 60 * 60 * 1000;
    try {
      expect((await t.service.request("/admin", { headers: { cookie } })).status).toBe(303);
    } finally {
      // The clock belongs to the shared service, so it is put back even when the check fails.
      t.clock.now = NOW;
    }
  });
});

describe.each(backends)("the admin token on $name", ({ url }) => {
  it("is generated on the first start only, announced once and stored as a hash", async () => {
    const db = await freshDatabase(url);
    try {
      await migrate(db);
      const announced: string[] = [];
      // No token is given, which is what makes AdminAuth generate one.
      const options = { announce: (token: string) => announced.push(token), now: () => NOW };
      const first = await AdminAuth.open(db, options);
      // The second open stands for a restart on the same database: it finds the stored hash and
      // announces nothing.
      const second = await AdminAuth.open(db, options);
      expect(announced).toHaveLength(1);
      const token = announced[0] as string;
      const [stored] = await db.query<{ token_hash: string }>("SELECT token_hash FROM admin_token");
      expect(stored?.token_hash).toMatch(/^scrypt\$/);
      expect(stored?.token_hash).not.toContain(token);
      // The second instance never saw the token in the clear, so its login works from the stored
      // hash alone. logIn gives a string on success and null on failure.
      expect(await second.logIn(token)).toEqual(expect.any(String));
      expect(await first.logIn(`${token}x`)).toBeNull();
    } finally {
      await db.close();
    }
  });
});

describe("a token hash", () => {
  it("matches its token only, and a damaged hash matches nothing", async () => {
    const hash = await hashToken("s3cret");
    expect(await tokenMatches("s3cret", hash)).toBe(true);
    // A trailing space makes another token; the input is not trimmed.
    expect(await tokenMatches("s3cret ", hash)).toBe(false);
    // A shortened hash and text in another format must both give false; an exception would fail
    // the test as well.
    expect(await tokenMatches("s3cret", hash.slice(0, -4))).toBe(false);
    expect(await tokenMatches("s3cret", "plain")).toBe(false);
  });
});

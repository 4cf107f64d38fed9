/*
 * Puts hostile input in front of the app and checks that none of it runs in the app's window:
 * injected scripts, a hostile framed document, a prompt with a script address, a forged history
 * state and a storage that throws. The tests set up their recorders before the app opens, then
 * act, wait for a visible sign that the input was handled, and read the recorders.
 * `window.hostileRan` is the shared marker: payloads try to set it on the top window, and null
 * means none did.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { BANNER_DOCUMENT } from "../src/engagement/prompts/local-source.ts";
import { coverButton, expect, openApp, openHarness, test } from "./support/app.ts";
import { launched, recordLaunches } from "./support/launches.ts";
import { clockedWithoutWorkers, openPrompts, SERVICE, servePrompts, tick } from "./support/prompts.ts";
import { captureReports } from "./support/reporting.ts";

/**
 * Written without a trailing slash because a violation reports a cross-origin frame by its origin
 * alone, and the expected `frame-src` entries are compared with that text exactly.
 */
const FOREIGN = "https://foreign.example.test";

/** Keeps every policy violation the app's window reports, and answers the foreign site if asked. */
async function watchPolicy(page: Page): Promise<string[]> {
  // An init script applies only to documents loaded after it is added, so `watchPolicy` has to be
  // called before the app is opened.
  await page.addInitScript(() => {
    // Init scripts run in child frames too; leaving here keeps the list to the app's own window.
    if (window !== window.top) return;
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // The caller receives this same array and it goes on filling, so an empty list at the end of a
  // test means the frame's request never got out.
  const foreign: string[] = [];
  await page.context().route(`${FOREIGN}/**`, (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ contentType: "text/html", body: "<h1>Foreign page</h1>" });
  });
  return foreign;
}
/**
 * `evaluate` returns a copy of the list as it stands at that moment. Violations are reported
 * asynchronously, so callers expecting some poll this function.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
/** What hostile code managed to run in the app's window, if anything. */
const ranInApp = (page: Page) => page.evaluate(() => (window as { hostileRan?: string }).hostileRan ?? null);

test("the app's page runs its own scripts only: an inline script, eval and a foreign frame are refused", async ({
  page,
}) => {
  const foreign = await watchPolicy(page);
  await openApp(page);
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  // The build's own inline scripts are named by their hashes: the start reports nothing.
  expect(await violations(page)).toEqual([]);

  // The driver's own evaluation may eval; code the page runs later by itself may not.
  await page.evaluate((foreignPage) => {
    // A script element appended from code would normally run at once. Its text matches no
    // permitted hash, so it is refused and reported as `script-src-elem inline`.
    const script = document.createElement("script");
    script.textContent = "window.hostileRan = 'inline script'";
    document.head.append(script);
    // A string given to a timer is compiled when the timer fires, outside the driver's evaluation,
    // so it falls under the page's own eval rule.
    window.setTimeout("window.hostileRan = 'eval'");
    const frame = document.createElement("iframe");
    frame.src = foreignPage;
    document.body.append(frame);
  }, `${FOREIGN}/`);
  await expect
    .poll(() => violations(page))
    .toEqual(expect.arrayContaining(["script-src-elem inline", "script-src eval", `frame-src ${FOREIGN}`]));
  // Read only after all three violations have arrived, so null means refused and not merely "has
  // not run yet".
  expect(await ranInApp(page)).toBeNull();
  expect(foreign).toEqual([]);
});

test.describe("a hostile document", () => {
  // Looks the frame up anew on each use: the iframe in the last route that is not marked as
  // covered.
  const doc = (page: Page): FrameLocator =>
    page.locator(".route:not(.route--covered)").last().frameLocator("iframe");
  const attempts = (page: Page) => doc(page).locator("#attempts");
  // The frame object gives the address the document is really at. If the frame has gone elsewhere
  // nothing is found, and the `toMatch` on its address fails.
  const hostileFrame = (page: Page) => page.frames().find((f) => f.url().includes("fixtures/webview/"));

  async function openHostile(page: Page): Promise<void> {
    await openHarness(page, "webview", "#/webview_hostile");
    await expect(doc(page).getByRole("heading", { name: "Hostile document" })).toBeVisible();
    // Waits until exactly one page region is visible, so `doc` cannot pick a page that is still on
    // its way in or out.
    await expect(page.getByRole("region", { name: / page$/ }).filter({ visible: true })).toHaveCount(1);
  }

  test("cannot run a script address, show inline data or submit to a script address", async ({ page }) => {
    await recordLaunches(page);
    await openHostile(page);
    for (const name of ["A script address", "A spaced script address to the top", "An inline-data address"])
      await doc(page).getByRole("link", { name }).click();
    await doc(page).getByRole("button", { name: "Submit to a script address" }).click();
    await doc(page).getByRole("button", { name: "Go to an inline-data address" }).click();
    // A later attempt that answers shows the earlier ones have had their turn.
    await doc(page).getByRole("button", { name: "Run strings in the app" }).click();
    await expect(attempts(page)).toContainText("timeout");
    expect(await ranInApp(page)).toBeNull();
    // A link or button that had worked would have moved the frame, so its unchanged address covers
    // navigations that leave no marker on the window.
    expect(hostileFrame(page)?.url()).toMatch(/fixtures\/webview\/hostile\.html$/);
    await expect(doc(page).getByRole("heading", { name: "Hostile document" })).toBeVisible();
    expect(await launched(page)).toEqual([]);
  });

  test("cannot insert a script into the app, run strings there, or frame a foreign page in it", async ({
    page,
  }) => {
    const foreign = await watchPolicy(page);
    await openHostile(page);
    const address = page.url();
    await doc(page).getByRole("button", { name: "Insert a script into the app" }).click();
    await doc(page).getByRole("button", { name: "Run strings in the app" }).click();
    await doc(page).getByRole("button", { name: "Frame a foreign page in the app" }).click();
    // "No error" says only that the call returned. Appending a script or a frame, or setting a
    // string timer, does not throw when the policy refuses it; `eval` and `Function` do, with an
    // EvalError. The violations below tell the other refusals. The order of the text follows the
    // three clicks.
    await expect(attempts(page)).toHaveText(
      "inline: no error; data script: no error; eval: EvalError; Function: EvalError; timeout: no error; frame: no error",
    );
    // Six attempts give four kinds of violation, as `eval`, `Function` and the timer string share
    // `script-src eval`. `arrayContaining` leaves order and repeats open.
    await expect
      .poll(() => violations(page))
      .toEqual(
        expect.arrayContaining([
          "script-src-elem inline",
          "script-src-elem data",
          "script-src eval",
          `frame-src ${FOREIGN}`,
        ]),
      );
    expect(await ranInApp(page)).toBeNull();
    expect(foreign).toEqual([]);
    // The top window's address is compared too, as the document could have tried to move the app
    // itself.
    expect(page.url()).toBe(address);
    await expect(doc(page).getByRole("heading", { name: "Hostile document" })).toBeVisible();
  });

  test("a GET form with an outside action and target=_top opens outside, with its fields", async ({
    page,
  }) => {
    await recordLaunches(page);
    await openHostile(page);
    await doc(page).getByRole("button", { name: "Search outside" }).click();
    // A GET form puts its fields into the query, so the field `q` with the value 1 becomes `?q=1`.
    // Comparing the whole list also rules out a second launch.
    await expect.poll(() => launched(page)).toEqual(["https://example.test/search?q=1"]);
    expect(hostileFrame(page)?.url()).toMatch(/fixtures\/webview\/hostile\.html$/);
  });
});

test("a prompt whose page is a script address is refused with its configuration: no prompt shows and nothing runs", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await clockedWithoutWorkers(page);
  // The spread comes first so that the fields after it win. `activityPaths` names the very page
  // opened below, so a route that does not match cannot be why the prompt stays away.
  await servePrompts(page, {
    ...BANNER_DOCUMENT,
    title: "Daily streak",
    buttonText: "Keep it up",
    url: "javascript:top.hostileRan='prompt'",
    activityPaths: ["/prompt_page"],
  });
  await openPrompts(page, `&prompts=${SERVICE}#/prompt_page`);
  await tick(page);
  // The absence checks below would also pass before the configuration was read; waiting for this
  // message makes them mean something.
  await expect
    .poll(() => logged)
    .toContain(
      '[developer] GamificationRepository.getConfig() error: Exception: "url" is not an http or https address',
    );
  await expect(page.getByRole("button", { name: "Keep it up" })).toHaveCount(0);
  expect(await ranInApp(page)).toBeNull();
  expect(errors).toEqual([]);
});

test("a forged history state is ignored at the next start: the app shows and the state is reported", async ({
  page,
}) => {
  const reports = await captureReports(page);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page);
  // The forged state has the keys of a real one but contradicts itself: its index points far past
  // the single entry in `positions` and `names`.
  await page.evaluate(() =>
    history.replaceState({ appIndex: 4294967295, positions: [0], names: ["/x"] }, ""),
  );
  // The browser keeps an entry's history state across a reload, which is how the forged one
  // reaches the next start.
  await page.reload();
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  await expect.poll(() => reports.join("\n")).toContain("Ignored a history state that the app cannot trust");
  // A second start meets the state the first one wrote, which the app trusts.
  await page.reload();
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("storage that throws", () => {
  // Each way a browser can refuse its storage: set up before the app's own scripts run.
  const refusals = {
    "a quota exceeded on every write": () => {
      // Replaced on the prototype, so local and session storage both refuse writes while reads go
      // on working.
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    },
    "a SecurityError on every method": () => {
      // Here reads fail as well as writes, again for both kinds of storage.
      for (const method of ["getItem", "setItem", "removeItem", "key", "clear"] as const)
        Storage.prototype[method] = () => {
          throw new DOMException("The operation is insecure.", "SecurityError");
        };
    },
    "a localStorage getter that throws": () => {
      // The property itself throws, so code fails on naming `localStorage`, before it calls any
      // method. Session storage is untouched.
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        },
      });
    },
  } as const;

  for (const [name, refuse] of Object.entries(refusals)) {
    test(`${name}: the app goes on, the consent choice is taken, nothing is uncaught`, async ({ page }) => {
      const reports = await captureReports(page);
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      // The function is sent to the browser as source text, so the entries of `refusals` must not
      // use variables from this module.
      await page.addInitScript(refuse);
      await openApp(page, "", { ads: "consent=required" });
      const form = page.getByRole("dialog", { name: "Privacy choices" });
      await form.getByRole("button", { name: "Consent", exact: true }).click();
      await expect(form).toBeHidden();
      await coverButton(page, "Cover 1").click();
      await expect(coverButton(page, "Cover 2")).toBeVisible();
      await expect.poll(() => reports.join("\n")).toContain("The browser refused its local storage");
      expect(errors).toEqual([]);
    });
  }
});

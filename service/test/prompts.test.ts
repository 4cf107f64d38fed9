/*
 * Checks the prompt endpoint over requests, and the document validator on its own. The endpoint
 * tests share one service per backend and depend on their order: the default banner is expected
 * while the app has no prompt, and the next test stores one that stays for the rest of the block.
 * The validator table needs no service, since promptDocumentError maps a document to an error text
 * or null.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_PROMPT, promptDocumentError } from "../src/prompts/document.ts";
import { backends, type TestService, testService } from "./support.ts";

/**
 * Package name and project id must be those of the app that testService registers, or the lookups
 * here would end in 404.
 */
const HEADERS = {
  packageName: "com.tessivane.guide.app",
  projectId: "4821937",
  uuid: "6c84fb90-12c4-11e1-840d-7b25c5ee775a",
};

/**
 * A complete, valid icon. The table at the end changes one field at a time, so each expected error
 * has a single cause. Colours pass both with and without "#".
 */
const icon = {
  isEnabled: true,
  type: "icon",
  title: "Win a prize",
  url: "https://example.com/prize",
  imageUrl: "https://example.com/prize.png",
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "#2773FF",
  titleFonts: "Roboto",
  titleSize: 16,
  activityPaths: ["/custompage_1_a"],
};

describe.each(backends)("the prompts on $name", ({ url }) => {
  let t: TestService;
  beforeAll(async () => {
    t = await testService(url);
  });
  afterAll(() => t.close());

  const ask = (headers: Record<string, string>) => t.service.request("/gamification_banner", { headers });

  // Has to run before setPrompt is called below, while the app's prompt is still null.
  it("serves an app without a prompt a complete banner that is switched off", async () => {
    const response = await ask(HEADERS);
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toEqual(DEFAULT_PROMPT);
  });

  it("serves the app's own prompt once the maker has set it", async () => {
    await t.ctx.apps.setPrompt(t.app.id, icon);
    expect(await (await ask(HEADERS)).json()).toEqual(icon);
  });

  // A missing or malformed install id gives 400. A well-formed request gives 404 unless package
  // and project both belong to the same app, so the right package alone is not enough.
  it.each([
    ["the install id missing", { packageName: HEADERS.packageName, projectId: HEADERS.projectId }, 400],
    ["an install id that is not a UUID", { ...HEADERS, uuid: "<script>" }, 400],
    ["an unknown package", { ...HEADERS, packageName: "com.example.other" }, 404],
    ["another project of the package", { ...HEADERS, projectId: "1" }, 404],
  ])("answers a request with %s with a 4xx", async (_, headers, status) => {
    expect((await ask(headers)).status).toBe(status);
  });

  // These headers are not among those a browser sends across origins unasked, so it sends an
  // OPTIONS request first and gives up unless the answer lists them.
  it("lets the browser send the three headers across origins", async () => {
    const response = await t.service.request("/gamification_banner", {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:4173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "packagename,projectid,uuid",
      },
    });
    expect(response.status).toBeLessThan(300);
    // Header names are case-insensitive, so the answer is lower-cased before it is compared.
    expect(response.headers.get("access-control-allow-headers")?.toLowerCase()).toBe(
      "packagename,projectid,uuid",
    );
  });
});

// Null means that the document is valid. A key set to undefined counts as missing, and the checks
// go by type: titleSize must be a number, so "16" as text fails.
describe("a prompt document", () => {
  it.each([
    ["the default banner", DEFAULT_PROMPT, null],
    ["an icon", icon, null],
    ["an array", [], "The document must be a JSON object"],
    ["isEnabled as text", { ...icon, isEnabled: "yes" }, '"isEnabled" must be true or false'],
    ["an unknown type", { ...icon, type: "popup" }, '"type" must be "banner" or "icon"'],
    ["a location of top", { ...icon, location: "top" }, '"location" is missing or not valid for a icon'],
    [
      "a five-digit colour",
      { ...icon, titleColor: "12345" },
      '"titleColor" is missing or not valid for a icon',
    ],
    [
      "a colour that is not hex",
      { ...icon, iconColor: "GGGGGG" },
      '"iconColor" is missing or not valid for a icon',
    ],
    ["a size as text", { ...icon, titleSize: "16" }, '"titleSize" is missing or not valid for a icon'],
    [
      "a banner key missing",
      { ...DEFAULT_PROMPT, buttonText: undefined },
      '"buttonText" is missing or not valid for a banner',
    ],
    [
      "a route that is not text",
      { ...icon, activityPaths: [1] },
      '"activityPaths" must be a list of route names',
    ],
  ])("%s: %s", (_, document, error) => {
    expect(promptDocumentError(document)).toBe(error);
  });
});

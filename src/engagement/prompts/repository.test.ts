/*
 * Checks that the prompt repository turns an HTTP answer into a configuration, or into null plus a
 * log line, and that the two prompt clients behind it answer and address requests as it needs.
 * Most cases go through configOf: a document is spread with changes, encoded by answer, served by
 * a fake client and read by a fresh repository. A refusal shows in two places, the null result and
 * the recorded developer line, so the cases usually check both. repositoryOn makes a new logger
 * per call, which keeps one case's lines out of another's.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse, RequestOptions } from "../../platform/http.ts";
import { recordingLogger } from "../../testing/fakes.ts";
import { BANNER_DOCUMENT, ICON_DOCUMENT, LocalPromptSource } from "./local-source.ts";
import { type PromptClient, remotePromptClient } from "./prompt-client.ts";
import { GamificationRepository } from "./repository.ts";

/**
 * Repositories built here use this identity unless a case passes its own installId, so the uuid
 * header can be compared exactly.
 */
const UUID = "5b8f2c00-0000-11ee-8000-000000000001";

function answer(
  body: string,
  status = 200,
  reasonPhrase = "OK",
  contentType = "application/json",
): HttpResponse {
  // The body is given as bytes because the repository does the decoding itself, through
  // responseText.
  return { status, reasonPhrase, contentType, body: new TextEncoder().encode(body) };
}

/** A client that answers every request with one response and keeps the requests. */
function serving(response: HttpResponse) {
  // The caller gets this same array, so it fills up as requests arrive and is read after the
  // awaited call.
  const requests: Array<{ path: string; headers: Readonly<Record<string, string>> }> = [];
  const client: PromptClient = {
    async get(path, headers) {
      requests.push({ path, headers });
      return response;
    },
  };
  return { client, requests };
}

/**
 * The install identity is a parameter because its failure takes a different way out of getConfig
 * than the client's.
 */
function repositoryOn(client: PromptClient, installId = async () => UUID) {
  const logger = recordingLogger();
  const repository = new GamificationRepository({
    packageName: "com.example.guide",
    projectId: "4821937",
    client,
    installId,
    logger,
  });
  return { repository, logger };
}

/**
 * The changes are spread last, so they win over both the built-in document and the activity path
 * set here.
 */
const withBanner = (changes: Record<string, unknown>) =>
  answer(JSON.stringify({ ...BANNER_DOCUMENT, activityPaths: ["/custompage_1"], ...changes }));

/**
 * The literal awaits the configuration before it reads the lines, so they include whatever the
 * call logged.
 */
async function configOf(response: HttpResponse) {
  const { repository, logger } = repositoryOn(serving(response).client);
  return { config: await repository.getConfig(), lines: logger.lines };
}

describe("GamificationRepository.getConfig", () => {
  it("asks for /gamification_banner with the package name, the project id and the install identity", async () => {
    const { client, requests } = serving(withBanner({}));
    await repositoryOn(client).repository.getConfig();
    // Comparing the whole list also proves that a single request was sent, with no further
    // headers.
    expect(requests).toEqual([
      {
        path: "/gamification_banner",
        headers: { packageName: "com.example.guide", projectId: "4821937", uuid: UUID },
      },
    ]);
  });

  it("reads the built-in source's banner document: enabled, no route", async () => {
    // The built-in source stands in as the client directly, so this also shows that the
    // repository's three headers satisfy its header check.
    const { repository, logger } = repositoryOn(LocalPromptSource);
    expect(await repository.getConfig()).toEqual({
      isEnabled: true,
      type: "banner",
      details: {
        kind: "banner",
        title: "Title",
        text: "Some text",
        url: BANNER_DOCUMENT.url,
        buttonText: "Some button text",
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: "Roboto",
        titleSize: 18,
        textFonts: "Roboto",
        textSize: 14,
      },
      activityPaths: [],
    });
    expect(logger.lines).toEqual([]);
  });

  it("reads an icon document with its location", async () => {
    const { config } = await configOf(answer(JSON.stringify({ ...ICON_DOCUMENT, location: "right" })));
    expect(config?.type).toBe("icon");
    expect(config?.details).toMatchObject({
      kind: "icon",
      location: "right",
      themeColor: 0xff2773ff,
      titleSize: 16,
    });
    expect(config?.activityPaths).toEqual(["/audioPlayer"]);
  });

  // Hash signs are dropped wherever they stand, three or four digits are doubled, and a missing
  // alpha becomes ff. So ABCD grows to AABBCCDD, and its last pair moves to the front: 0xddaabbcc.
  // The row 00000080 expects a positive 0x80000000; a signed 32-bit result would be -2147483648
  // and fail.
  it.each([
    ["#2773FF", 0xff2773ff],
    ["2773FF", 0xff2773ff],
    ["#27#73FF#", 0xff2773ff],
    ["ABC", 0xffaabbcc],
    ["ABCD", 0xddaabbcc],
    ["11223344", 0x44112233],
    ["00000080", 0x80000000],
    ["abcdef", 0xffabcdef],
  ])("reads the colour %s, alpha last, as 0x%s ARGB", async (text, argb) => {
    const { config } = await configOf(withBanner({ titleColor: text }));
    expect(config?.details.titleColor).toBe(argb);
  });

  // After the hash signs are gone, 3, 4, 6 or 8 hex digits must remain. GGGGGG and -12345 have six
  // characters, so a length check alone would let them through, and parseInt would even read the
  // second as a number.
  it.each(["12345", "", "#", "1234567", "GGGGGG", "-12345", "1223344556"])(
    "fails the whole configuration on the colour %j",
    async (text) => {
      const { config, lines } = await configOf(withBanner({ buttonColor: text }));
      expect(config).toBeNull();
      expect(lines).toHaveLength(1);
      // Only the prefix is fixed here; the reason that follows it is left open.
      expect(lines[0]).toMatch(/^developer: GamificationRepository\.getConfig\(\) error: /);
    },
  );

  it.each([
    ["18", 18],
    ["18.0", 18],
    ["14.5", 14.5],
  ])("reads the size %s as %s", async (written, size) => {
    // JSON.stringify writes 18.0 as 18, so the written form has to be put into the text by hand.
    // The replaced fragment must match the document's own size, or replace changes nothing.
    const text = JSON.stringify({ ...BANNER_DOCUMENT }).replace('"titleSize":18', `"titleSize":${written}`);
    const { config } = await configOf(answer(text));
    expect(config?.details.titleSize).toBe(size);
  });

  // Only absolute http and https addresses pass. The blob row contains an https address, yet its
  // own scheme is blob, and a relative path has no scheme at all.
  it.each([
    ["https://prompts.example.test/offer?x=1", true],
    ["http://prompts.example.test/", true],
    ["javascript:document.title='owned'", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<script>parent.x=1</script>", false],
    ["blob:https://prompts.example.test/0b6c", false],
    ["about:blank", false],
    ["/relative/page.html", false],
    ["", false],
  ])("takes %j as a prompt's address: %s", async (url, accepted) => {
    // Both kinds of prompt carry an address, so each row runs against both documents.
    for (const document of [BANNER_DOCUMENT, ICON_DOCUMENT]) {
      const { config, lines } = await configOf(answer(JSON.stringify({ ...document, url })));
      // A refused document gives a null config, which the optional chain and the ?? turn into
      // null; an accepted address must come back exactly as written.
      expect(config?.details.url ?? null).toBe(accepted ? url : null);
      expect(lines).toEqual(
        accepted
          ? []
          : [
              'developer: GamificationRepository.getConfig() error: Exception: "url" is not an http or https address',
            ],
      );
    }
  });

  it("fails on the location top, logging the value as not a valid Location", async () => {
    const { config, lines } = await configOf(answer(JSON.stringify({ ...ICON_DOCUMENT, location: "top" })));
    expect(config).toBeNull();
    expect(lines).toEqual([
      "developer: GamificationRepository.getConfig() error: Exception: top is not a valid Location",
    ]);
  });

  // JSON.stringify leaves out a key whose value is undefined, which is how the first row loses
  // textSize. Values are not converted: "14" is no size and "true" no flag, and the type is
  // matched with its case.
  it.each([
    ["a missing key", { ...BANNER_DOCUMENT, textSize: undefined }],
    ["a size given as text", { ...BANNER_DOCUMENT, textSize: "14" }],
    ["isEnabled given as text", { ...BANNER_DOCUMENT, isEnabled: "true" }],
    ["an unknown type", { ...BANNER_DOCUMENT, type: "Banner" }],
    ["activityPaths that are not a list", { ...BANNER_DOCUMENT, activityPaths: "/custompage_1" }],
    ["banner keys under the icon type", { ...BANNER_DOCUMENT, type: "icon" }],
  ])("fails on %s", async (_, document) => {
    const { config, lines } = await configOf(answer(JSON.stringify(document)));
    expect(config).toBeNull();
    expect(lines).toHaveLength(1);
  });

  // Unlike the other fields, list elements of a wrong type are converted rather than refused, so
  // null becomes the text "null".
  it("turns every activity path into text", async () => {
    const { config } = await configOf(withBanner({ activityPaths: ["/a", 7, true, null] }));
    expect(config?.activityPaths).toEqual(["/a", "7", "true", "null"]);
  });

  // A list and null both have typeof "object" in JavaScript, so the object check must rule them
  // out separately. The status is tested before the body is parsed, so the 503 row logs its reason
  // phrase and not a complaint about the empty object; an empty phrase falls back to the number.
  it.each([
    ["a JSON list", answer("[1, 2]"), "Exception: The configuration is not a JSON object"],
    ["JSON null", answer("null"), "Exception: The configuration is not a JSON object"],
    [
      "a status other than 200, by its reason phrase",
      answer("{}", 503, "Service Unavailable"),
      "Exception: Service Unavailable",
    ],
    ["a status without a reason phrase", answer("{}", 500, ""), "Exception: HTTP status 500"],
  ])("returns none for %s and logs it", async (_, response, text) => {
    const { config, lines } = await configOf(response);
    expect(config).toBeNull();
    expect(lines).toEqual([`developer: GamificationRepository.getConfig() error: ${text}`]);
  });

  it("returns none for a body that is not JSON and for a failing client", async () => {
    // The text of a JSON syntax error differs between engines, so only the null result is checked.
    expect((await configOf(answer("<html>"))).config).toBeNull();
    // This error is not a PromptConfigError, so its line starts with its own name, TypeError,
    // instead of "Exception".
    const failing: PromptClient = { get: () => Promise.reject(new TypeError("Failed to fetch")) };
    const { repository, logger } = repositoryOn(failing);
    expect(await repository.getConfig()).toBeNull();
    expect(logger.lines).toEqual([
      "developer: GamificationRepository.getConfig() error: TypeError: Failed to fetch",
    ]);
  });

  it("decodes the body in the charset of its content type", async () => {
    const body = JSON.stringify({ ...BANNER_DOCUMENT, title: "Caf\u00e9" });
    // Each character becomes one byte, which works because all of them lie below 256. The é turns
    // into the single byte 0xE9, which is not valid UTF-8 here, so the title survives only if the
    // declared charset is used.
    const latin1 = Uint8Array.from([...body].map((c) => c.charCodeAt(0)));
    const response = { status: 200, contentType: "application/json; charset=iso-8859-1", body: latin1 };
    expect((await configOf(response)).config?.details.title).toBe("Caf\u00e9");
  });

  it("lets a failing install identity escape, before anything is sent", async () => {
    const { client, requests } = serving(withBanner({}));
    // getConfig awaits the identity before its try block, so this rejection reaches the caller,
    // with no request made and no line logged.
    const { repository, logger } = repositoryOn(client, () => Promise.reject(new Error("store unavailable")));
    await expect(repository.getConfig()).rejects.toThrow("store unavailable");
    expect(requests).toEqual([]);
    expect(logger.lines).toEqual([]);
  });
});

describe("LocalPromptSource", () => {
  const all = { uuid: UUID, projectId: "1", packageName: "p" };
  const text = (response: HttpResponse) => new TextDecoder().decode(response.body);

  it.each(["uuid", "projectId", "packageName"])("answers 400 without the %s header", async (missing) => {
    // The header is removed altogether, not blanked, so each case sends the other two.
    const headers = Object.fromEntries(Object.entries(all).filter(([name]) => name !== missing));
    const response = await LocalPromptSource.get("/gamification_banner", headers);
    expect([response.status, text(response)]).toEqual([400, "Headers are not found"]);
  });

  it("answers its two documents by path, and 404 for any other", async () => {
    // A leading /v1 and a query do not stop the icon path from being recognised, whereas the bare
    // /gamification below is not enough for either document.
    const icon = await LocalPromptSource.get("/v1/gamification_icon?x=1", all);
    expect([icon.status, icon.contentType, JSON.parse(text(icon))]).toEqual([
      200,
      "application/json",
      ICON_DOCUMENT,
    ]);
    const other = await LocalPromptSource.get("/gamification", all);
    expect([other.status, text(other)]).toEqual([404, "Not found"]);
  });

  it("gives the repository none for a request without the uuid header", async () => {
    const withoutUuid: PromptClient = {
      // The destructuring takes uuid out and passes on the rest. The source then answers 400, and
      // the repository logs the reason phrase, "Bad Request", not the body's text.
      get: (path, { uuid: _, ...headers }) => LocalPromptSource.get(path, headers),
    };
    const { repository, logger } = repositoryOn(withoutUuid);
    expect(await repository.getConfig()).toBeNull();
    expect(logger.lines).toEqual([
      "developer: GamificationRepository.getConfig() error: Exception: Bad Request",
    ]);
  });
});

describe("a prompt service at an address", () => {
  it("appends the relative address and sends the headers", async () => {
    const calls: unknown[] = [];
    const http = {
      get: async (url: string, options?: RequestOptions) => {
        calls.push([url, options?.headers]);
        return answer("{}");
      },
    };
    // The address ends in a slash and the path begins with one; the client trims the first, so
    // they join with a single slash and /api is kept.
    await remotePromptClient(http, "https://prompts.example.test/api/").get("/gamification_banner", {
      uuid: UUID,
    });
    expect(calls).toEqual([["https://prompts.example.test/api/gamification_banner", { uuid: UUID }]]);
  });
});

/*
 * Answers prompt requests from two constant documents in the shape of HTTP responses, so the
 * caller handles them just like answers from the network. A request is checked for its headers
 * first, then matched by path, and failures come back as status codes instead of rejections.
 */
import type { HttpResponse } from "../../platform/http.ts";
import type { PromptClient } from "./prompt-client.ts";

/** Placeholders on a reserved host: nothing in this build shows them, since no route is listed. */
const PLACEHOLDER_PAGE = "https://prompts.corvane.invalid/page.html";
const PLACEHOLDER_IMAGE = "https://prompts.corvane.invalid/image.png";

/**
 * Colours are written as RRGGBB and gain full opacity when parsed: "2773FF" becomes FF2773FF. The
 * tests also spread this document and override single fields.
 */
export const BANNER_DOCUMENT = {
  type: "banner",
  title: "Title",
  text: "Some text",
  buttonText: "Some button text",
  titleColor: "2773FF",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00C64F",
  buttonTextColor: "FFFFFF",
  titleFonts: "Roboto",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
  url: PLACEHOLDER_PAGE,
  isEnabled: true,
  activityPaths: [],
};

export const ICON_DOCUMENT = {
  type: "icon",
  title: "Title",
  imageUrl: PLACEHOLDER_IMAGE,
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "2773FF",
  titleFonts: "Roboto",
  titleSize: 16,
  isEnabled: true,
  url: PLACEHOLDER_PAGE,
  activityPaths: ["/audioPlayer"],
};

const REQUIRED_HEADERS = ["uuid", "projectId", "packageName"];

function answer(
  status: number,
  reasonPhrase: string,
  contentType: string | null,
  body: string,
): HttpResponse {
  return { status, reasonPhrase, contentType, body: new TextEncoder().encode(body) };
}

/** The prompt source of this build: two built-in documents, answered at once, no network. */
export const LocalPromptSource: PromptClient = {
  async get(path, headers) {
    // Only the presence of each name is checked, in this exact spelling; an empty value passes.
    // This comes before the path, so an unknown path without headers gives 400, not 404.
    if (REQUIRED_HEADERS.some((name) => !Object.hasOwn(headers, name)))
      return answer(400, "Bad Request", "text/plain", "Headers are not found");
    // A substring match, so the path may carry a prefix or a query.
    if (path.includes("/gamification_banner"))
      return answer(200, "OK", "application/json", JSON.stringify(BANNER_DOCUMENT));
    if (path.includes("/gamification_icon"))
      return answer(200, "OK", "application/json", JSON.stringify(ICON_DOCUMENT));
    return answer(404, "Not Found", "text/plain", "Not found");
  },
};

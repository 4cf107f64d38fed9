/** A prompt configuration document, in the form the app's repository parses. */
export type PromptDocument = Record<string, unknown>;

/**
 * Tested after "#" is removed; the length is checked separately.
 */
const COLOUR = /^[0-9a-fA-F]+$/;
const COLOUR_LENGTHS = [3, 4, 6, 8];

/**
 * Each key listed here is required for a banner, and the order decides which problem is reported
 * first.
 */
const BANNER_KEYS: Record<string, Check> = {
  title: text,
  text: text,
  url: text,
  buttonText: text,
  titleColor: colour,
  textColor: colour,
  themeColor: colour,
  buttonColor: colour,
  buttonTextColor: colour,
  titleFonts: text,
  titleSize: number,
  textFonts: text,
  textSize: number,
};

const ICON_KEYS: Record<string, Check> = {
  title: text,
  url: text,
  imageUrl: text,
  location: (value) => value === "left" || value === "right",
  titleColor: colour,
  iconColor: colour,
  themeColor: colour,
  titleFonts: text,
  titleSize: number,
};

/**
 * Checks take the raw field, so a missing one arrives as undefined and must fail.
 */
type Check = (value: unknown) => boolean;

function text(value: unknown): boolean {
  return typeof value === "string";
}

/**
 * JSON.parse turns 1e999 into Infinity, which the finite test refuses; zero and negative sizes
 * fail too.
 */
function number(value: unknown): boolean {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

function colour(value: unknown): boolean {
  if (typeof value !== "string") return false;
  // "#2773FF" becomes "2773FF", six digits, and passes; "2773F" has five and fails.
  const hex = value.replaceAll("#", "");
  return COLOUR.test(hex) && COLOUR_LENGTHS.includes(hex.length);
}

/** What is wrong with the document for the app's parser, or null when it would parse. */
export function promptDocumentError(document: unknown): string | null {
  // typeof answers "object" for null and for arrays as well, so both are ruled out by hand.
  if (typeof document !== "object" || document === null || Array.isArray(document))
    return "The document must be a JSON object";
  const fields = document as PromptDocument;
  if (typeof fields.isEnabled !== "boolean") return '"isEnabled" must be true or false';
  if (!Array.isArray(fields.activityPaths) || !fields.activityPaths.every((path) => typeof path === "string"))
    return '"activityPaths" must be a list of route names';
  // The type picks the table of required fields; any other value, or none, leaves null.
  const keys = fields.type === "banner" ? BANNER_KEYS : fields.type === "icon" ? ICON_KEYS : null;
  if (!keys) return '"type" must be "banner" or "icon"';
  // Walks the table and not the document, so extra fields are accepted. It stops at the first
  // failing key: a banner without title and url is reported for "title".
  for (const [key, check] of Object.entries(keys)) {
    if (!check(fields[key])) return `"${key}" is missing or not valid for a ${fields.type}`;
  }
  return null;
}

/** What an app without a configured prompt is served: a complete banner, switched off. */
export const DEFAULT_PROMPT: PromptDocument = {
  isEnabled: false,
  type: "banner",
  title: "Title",
  text: "Some text",
  buttonText: "Some button text",
  url: "https://example.com/",
  titleColor: "2773FF",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00C64F",
  buttonTextColor: "FFFFFF",
  titleFonts: "Roboto",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
  activityPaths: [],
};

import { parsePromptColor } from "./color.ts";
import type {
  BannerPromptDetails,
  GamificationConfig,
  GamificationType,
  IconLocation,
  IconPromptDetails,
} from "./config.ts";
import { PromptConfigError } from "./prompt-config-error.ts";

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * `typeof` also gives "object" for null and for arrays, so both are excluded by hand.
 */
export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The scheme of an absolute address, or null for text that is none (older web views lack URL.parse). */
function schemeOf(text: string): string | null {
  try {
    return new URL(text).protocol;
  } catch {
    return null;
  }
}

/** Reads required keys of one JSON object, each with its JSON type. */
class Fields {
  constructor(private readonly json: JsonObject) {}

  private value(key: string): unknown {
    // Only own keys count, so an inherited name such as "toString" is missing. A key holding null
    // passes here and fails the type check in `typed`.
    if (!Object.hasOwn(this.json, key)) throw new PromptConfigError(`Missing key "${key}"`);
    return this.json[key];
  }

  /**
   * `accept` alone decides; `type` is just the word used in the error text.
   */
  private typed<T>(key: string, type: string, accept: (value: unknown) => value is T): T {
    const value = this.value(key);
    if (!accept(value)) throw new PromptConfigError(`"${key}" is not a ${type}`);
    return value;
  }

  bool(key: string): boolean {
    return this.typed(key, "bool", (v): v is boolean => typeof v === "boolean");
  }

  text(key: string): string {
    return this.typed(key, "text", (v): v is string => typeof v === "string");
  }

  /** An integer or a real: 18 and 18.0 are the same size. */
  number(key: string): number {
    return this.typed(key, "number", (v): v is number => typeof v === "number");
  }

  /**
   * An absolute http(s) address. Any other scheme (javascript:, data:, blob:, a relative address)
   * would load in the app's own origin when the prompt opens it.
   */
  webAddress(key: string): string {
    const text = this.text(key);
    const scheme = schemeOf(text);
    if (scheme !== "http:" && scheme !== "https:") {
      throw new PromptConfigError(`"${key}" is not an http or https address`);
    }
    return text;
  }

  color(key: string): number {
    // A colour given as a JSON number fails in `text`, before the colour parser sees it.
    return parsePromptColor(this.text(key));
  }

  list(key: string): readonly unknown[] {
    return this.typed(key, "list", (v): v is unknown[] => Array.isArray(v));
  }
}

function gamificationType(text: string): GamificationType {
  if (text === "banner" || text === "icon") return text;
  throw new PromptConfigError(`${text} is not a valid GamificationType`);
}

function iconLocation(text: string): IconLocation {
  if (text === "left" || text === "right") return text;
  throw new PromptConfigError(`${text} is not a valid Location`);
}

function bannerDetails(f: Fields): BannerPromptDetails {
  return {
    kind: "banner",
    title: f.text("title"),
    text: f.text("text"),
    url: f.webAddress("url"),
    buttonText: f.text("buttonText"),
    titleColor: f.color("titleColor"),
    textColor: f.color("textColor"),
    themeColor: f.color("themeColor"),
    buttonColor: f.color("buttonColor"),
    buttonTextColor: f.color("buttonTextColor"),
    titleFonts: f.text("titleFonts"),
    titleSize: f.number("titleSize"),
    textFonts: f.text("textFonts"),
    textSize: f.number("textSize"),
  };
}

function iconDetails(f: Fields): IconPromptDetails {
  return {
    kind: "icon",
    title: f.text("title"),
    url: f.webAddress("url"),
    imageUrl: f.text("imageUrl"),
    location: iconLocation(f.text("location")),
    titleColor: f.color("titleColor"),
    iconColor: f.color("iconColor"),
    themeColor: f.color("themeColor"),
    titleFonts: f.text("titleFonts"),
    titleSize: f.number("titleSize"),
  };
}

/** Any JSON value as text, the way a list element of the document becomes a route name. */
const asText = (value: unknown): string =>
  typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);

/** The whole document, or a `PromptConfigError` naming the first fault. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const f = new Fields(json);
  const isEnabled = f.bool("isEnabled");
  const type = gamificationType(f.text("type"));
  // `type` is already validated, so what is not "banner" is "icon". Banner keys under "icon" get
  // past `title` and `url` and fail on `imageUrl`.
  const details = type === "banner" ? bannerDetails(f) : iconDetails(f);
  const activityPaths = f.list("activityPaths").map(asText);
  // `Object.freeze` is shallow, so the details and the route list are frozen separately.
  return Object.freeze({
    isEnabled,
    type,
    details: Object.freeze(details),
    activityPaths: Object.freeze(activityPaths),
  });
}

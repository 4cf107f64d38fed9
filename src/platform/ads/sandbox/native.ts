/*
 * Draws test native ads for two networks that describe an ad's look differently: one by a style
 * map, the other by numeric colours. Each description is first turned into a common look of CSS
 * values, and a single drawing function builds the same element tree from either. Loading, failing
 * and showing are left to the shared view helpers, which receive the drawing step and, for Meta,
 * callbacks that turn each outcome into listener events.
 */
import type { AdMobError } from "../admob.ts";
import { type AdMobAdViews, type AdMobNativeOptions, NATIVE_FACTORY_ID } from "../admob-views.ts";
import type { MetaAdViews } from "../meta-views.ts";
import { SandboxViewAd } from "./admob-view-ad.ts";
import { sandboxView } from "./banner.ts";
import type { SandboxContext } from "./context.ts";
import type { FillMode } from "./fill-plan.ts";
import "./ad-views.css";

/** One text of a native ad: its size and colours as CSS values; null leaves the default. */
interface PartStyle {
  readonly fontSize: string | null;
  readonly color: string | null;
  readonly backgroundColor: string | null;
}

interface NativeLook {
  /**
   * Behind the whole ad; only the Meta look sets it, the style map leaves it null.
   */
  readonly background: string | null;
  readonly headline: PartStyle;
  readonly advertiser: PartStyle;
  readonly body: PartStyle;
  readonly store: PartStyle;
  readonly price: PartStyle;
  readonly callToAction: PartStyle & { readonly borderColor: string | null };
}

/** An ARGB colour as CSS. */
export function argbCss(argb: number): string {
  // The unsigned shift also accepts colours given as negative 32-bit integers: -16777216 becomes
  // 0xFF000000, which gives "rgba(0, 0, 0, 1)". Alpha is the top byte, scaled from 0–255 to 0–1.
  const c = argb >>> 0;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${((c >>> 24) & 0xff) / 255})`;
}

/** "#" and up to eight hexadecimal digits of ARGB (leading zeros may be left out), as CSS. */
export function hashColorCss(value: unknown): string | null {
  // Eight digits at most keep the number within 32 bits. Digits count from the right, so
  // "#FF112233" gives "rgba(17, 34, 51, 1)", while "#112233" has an alpha of zero and is fully
  // transparent.
  if (typeof value !== "string" || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return null;
  return argbCss(Number.parseInt(value.slice(1), 16));
}

/**
 * Zero, negative, NaN and infinite sizes give null, as does a number written as a string, so the
 * part keeps its default size.
 */
const fontSizeCss = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? `${value}px` : null;

/**
 * The look the app's factory gives an ad, read only from the style map it receives: an entry
 * that is missing or malformed leaves that part in the factory's plain default.
 */
function lookFromStyleMap(options: AdMobNativeOptions): NativeLook {
  const part = (key: string): PartStyle => {
    // A missing entry becomes an empty object, whose undefined fields each turn into null below.
    // One malformed field likewise drops only itself, not the rest of its entry.
    const entry = options[key] ?? {};
    return {
      fontSize: fontSizeCss(entry.fontSize),
      color: hashColorCss(entry.color),
      backgroundColor: hashColorCss(entry.backgroundColor),
    };
  };
  return {
    background: null,
    headline: part("headlineTextStyle"),
    advertiser: part("advertiserTextStyle"),
    body: part("bodyTextStyle"),
    store: part("storeTextStyle"),
    price: part("priceTextStyle"),
    callToAction: { ...part("callToActionStyle"), borderColor: null },
  };
}

/**
 * For parts that take a text colour and nothing else; size and background stay at their defaults.
 */
const plain = (color: number): PartStyle => ({
  fontSize: null,
  color: argbCss(color),
  backgroundColor: null,
});

/** The look a Meta native view takes from its colour options. */
function lookFromMetaColors(options: Parameters<MetaAdViews["createNativeView"]>[0]): NativeLook {
  // The one description colour serves four parts: advertiser, body, store and price.
  return {
    background: argbCss(options.backgroundColor),
    headline: plain(options.titleColor),
    advertiser: plain(options.descriptionColor),
    body: plain(options.descriptionColor),
    store: plain(options.descriptionColor),
    price: plain(options.descriptionColor),
    callToAction: {
      fontSize: null,
      color: argbCss(options.buttonTitleColor),
      backgroundColor: argbCss(options.buttonColor),
      borderColor: argbCss(options.buttonBorderColor),
    },
  };
}

/** A test native ad: headline, advertiser, body, store, price and call to action, in the look given. */
function drawTestNative(doc: Document, network: string, unitId: string, look: NativeLook): HTMLElement {
  const ad = doc.createElement("div");
  ad.className = "sandbox-native";
  // Null is the only value skipped here: a transparent colour such as "rgba(0, 0, 0, 0)" is a
  // non-empty string and is still applied.
  if (look.background) ad.style.background = look.background;
  const text = (tag: string, className: string, content: string, style: PartStyle) => {
    const element = doc.createElement(tag);
    element.className = className;
    // Set as text, so a unit id holding markup characters is shown literally.
    element.textContent = content;
    if (style.fontSize) element.style.fontSize = style.fontSize;
    if (style.color) element.style.color = style.color;
    if (style.backgroundColor) element.style.background = style.backgroundColor;
    return element;
  };
  const badge = doc.createElement("span");
  badge.className = "sandbox-native__badge";
  badge.textContent = "Test ad";
  // A span without a listener: pressing it does nothing by itself.
  const button = text("span", "sandbox-native__action", "Install", look.callToAction);
  if (look.callToAction.borderColor) button.style.borderColor = look.callToAction.borderColor;
  const row = doc.createElement("div");
  row.className = "sandbox-native__row";
  row.append(
    text("span", "sandbox-native__store", "Sandbox Store", look.store),
    text("span", "sandbox-native__price", "Free", look.price),
    button,
  );
  ad.append(
    badge,
    text("p", "sandbox-native__headline", `${network} test native ad`, look.headline),
    text("p", "sandbox-native__advertiser", "Sandbox advertiser", look.advertiser),
    text("p", "sandbox-native__body", unitId, look.body),
    row,
  );
  return ad;
}

const NO_FACTORY: AdMobError = { code: 0, message: "No native ad factory is registered under this id." };

export function sandboxAdMobNative(context: SandboxContext, mode: FillMode): AdMobAdViews["createNativeAd"] {
  return ({ adUnitId, factoryId, customOptions, listener }) =>
    new SandboxViewAd(
      context,
      mode,
      {
        format: "native",
        name: "NativeAd",
        // Compares the id with the one known factory; any other id yields the error.
        refuse: () => (factoryId === NATIVE_FACTORY_ID ? null : NO_FACTORY),
        // The style map is read when the ad is drawn, not when it is created, and the elements are
        // made in the document of the element they go into.
        draw: (ad, element) =>
          drawTestNative(element.ownerDocument, "AdMob", ad.adUnitId, lookFromStyleMap(customOptions)),
      },
      adUnitId,
      listener,
    );
}

export function sandboxMetaNative(context: SandboxContext, mode: FillMode): MetaAdViews["createNativeView"] {
  return (options) => {
    // The same object goes out with the loaded, media and impression events. The error event
    // spreads it into a new one, so its code and message never appear in the others.
    const value = { placement_id: options.placementId };
    return sandboxView(
      context,
      mode,
      { network: "meta", format: "native", unitId: options.placementId },
      (doc) => drawTestNative(doc, "Meta Audience Network", options.placementId, lookFromMetaColors(options)),
      {
        loaded: () => {
          // A listener hears "loaded" first and "mediaDownloaded" straight after it, in the same
          // turn.
          options.listener("loaded", value);
          options.listener("mediaDownloaded", value);
        },
        failed: () => options.listener("error", { ...value, error_code: 1001, error_message: "No fill" }),
        shown: () => options.listener("loggingImpression", value),
      },
    );
  };
}

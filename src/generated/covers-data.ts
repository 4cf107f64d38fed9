/*
 * Holds the rows of the three opening pages and the ad provider lists that the other dashboards
 * share. The pages form a chain: next names the title that follows, and a row's entryButton
 * describes the tile that leads to that row. That is why the button of Cover 2 is labelled with
 * the words of Cover 1, the page it is drawn on, and why Cover 1 has no button.
 */
import { COVER_WORDS, coverLabel } from "./picture-words.ts";
import type { AppBarRow, DashboardRow } from "./rows.ts";

/**
 * No cover uses this list: Captcha names the same three providers in an order of its own. The
 * topic dashboards take it.
 */
export const STANDARD_BANNER = ["adMobBanner", "facebookBanner", "applovinBanner"];
export const STANDARD_INTERSTITIAL = ["adMobInterstitial", "facebookInterstitial", "applovinInterstitial"];
export const STANDARD_NATIVE = ["adMobNative", "facebookNative", "startioNative"];

/**
 * The three covers share this one record, so a change here reaches them all.
 */
const COVER_APP_BAR: AppBarRow = {
  background: 0x00d6ca83,
  iconSize: 34,
  iconColor: 0x0018160b,
  titleFamily: "Lato",
  titleSize: 21,
  titleColor: 0x00001836,
};

/** The covers in route-list order: the first screen and the pages it leads on to. */
export const COVERS: readonly DashboardRow[] = [
  {
    title: "Cover 1",
    id: "1677442728_9fa949e349",
    cover: true,
    label: null,
    showBanner: false,
    interstitialsEnabled: false,
    banner: [],
    interstitial: [],
    native: STANDARD_NATIVE,
    appBar: COVER_APP_BAR,
    backgroundMs: 1693325820659,
    nativeCard: null,
    entryButton: null,
    next: "Cover 2",
  },
  {
    title: "Cover 2",
    id: "1693955202_c68932d2d6",
    cover: true,
    label: null,
    showBanner: false,
    interstitialsEnabled: true,
    banner: [],
    interstitial: STANDARD_INTERSTITIAL,
    native: STANDARD_NATIVE,
    appBar: COVER_APP_BAR,
    backgroundMs: 1693955220042,
    nativeCard: null,
    entryButton: {
      id: "1693955230_4b1e0c7d92",
      caption: "Cover 2",
      span: "1x3",
      imageMs: null,
      bordered: false,
      label: coverLabel(COVER_WORDS["Cover 1"]),
    },
    next: "Captcha",
  },
  {
    title: "Captcha",
    id: "1693955436_aa8764ca15",
    cover: true,
    label: null,
    showBanner: true,
    interstitialsEnabled: false,
    banner: ["facebookBanner", "applovinBanner", "adMobBanner"],
    interstitial: [],
    native: STANDARD_NATIVE,
    appBar: COVER_APP_BAR,
    backgroundMs: 1693955455886,
    nativeCard: null,
    entryButton: {
      id: "1693955461_93fd20a6be",
      caption: "Captcha",
      span: "1x3",
      imageMs: null,
      bordered: false,
      label: coverLabel(COVER_WORDS["Cover 2"]),
    },
    next: "Home",
  },
];

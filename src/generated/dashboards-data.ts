/*
 * Builds the full dashboard list: the covers first, then Home, then seven topics. Home is written
 * out because its provider lists are shorter than the standard ones, while the topics go through a
 * helper that fills in what they have in common. The two order lists at the end refer to topics by
 * title, so a renamed topic has to be renamed there too. They hold the same seven titles in
 * different orders: Account Settings is fourth on Home but sixth in the drawer.
 */
import { COVERS, STANDARD_BANNER, STANDARD_INTERSTITIAL, STANDARD_NATIVE } from "./covers-data.ts";
import { COVER_WORDS, coverLabel } from "./picture-words.ts";
import type { AppBarRow, DashboardRow, EntryButtonRow } from "./rows.ts";

/**
 * The three colours are plain numbers, so the compiler does not notice when two are swapped. The
 * order is background, icon, title: Shortcuts passes 0xfff1f1f1 for its icons and WHITE for its
 * title.
 */
function topicBar(background: number, iconColor: number, titleColor: number): AppBarRow {
  // Size and font are fixed here for Home and the topics alike; the covers have a separate bar
  // record with other values.
  return { background, iconSize: 15, iconColor, titleFamily: "Open Sans", titleSize: 15, titleColor };
}

/**
 * As a literal this is the positive number 4294967295. A bitwise operation would change it, since
 * WHITE | 0 gives -1.
 */
const WHITE = 0xffffffff;

/**
 * The label is a parameter of its own because it need not equal the title: Shortcuts passes an
 * empty text, which is kept distinct from the null of Home and the covers. The button's caption
 * may differ as well, as in "Working with Board". A null nativeCard, as for Account Settings,
 * means the page has no such card.
 */
function topic(
  title: string,
  id: string,
  label: string,
  appBar: AppBarRow,
  entryButton: EntryButtonRow,
  nativeCard: DashboardRow["nativeCard"],
): DashboardRow {
  // The provider lists are the shared arrays themselves, not copies, so an edit in the covers'
  // module changes all seven topics at once. No next is set, since only covers lead on to a
  // following page.
  return {
    title,
    id,
    cover: false,
    label,
    showBanner: true,
    interstitialsEnabled: true,
    banner: STANDARD_BANNER,
    interstitial: STANDARD_INTERSTITIAL,
    native: STANDARD_NATIVE,
    appBar,
    backgroundMs: null,
    nativeCard,
    entryButton,
  };
}

/** The eleven dashboards in route-list order. */
export const DASHBOARDS: readonly DashboardRow[] = [
  ...COVERS,
  {
    title: "Home",
    id: "1625638679_6ccee8378e",
    cover: false,
    label: null,
    showBanner: true,
    interstitialsEnabled: true,
    banner: ["applovinBanner", "adMobBanner"],
    interstitial: ["applovinInterstitial", "adMobInterstitial"],
    native: ["adMobNative", "facebookNative"],
    appBar: topicBar(0xf28a00ff, WHITE, WHITE),
    backgroundMs: null,
    nativeCard: { id: "1693326004_5e2b8c91d7", imageMs: 1693326011420, first: false },
    entryButton: {
      id: "1693955470_0c6d3e8f15",
      caption: "Home",
      span: "1x3",
      imageMs: null,
      bordered: false,
      label: coverLabel(COVER_WORDS.Captcha),
    },
  },
  topic(
    "Getting Started",
    "1693327297_e32c00504a",
    "Getting Started",
    topicBar(0xd46112f0, WHITE, WHITE),
    {
      id: "1693327310_a17c4e9b20",
      caption: "Getting Started",
      span: "1x1",
      imageMs: 1693327315101,
      bordered: true,
    },
    { id: "1693327330_6f0d2a8c44", imageMs: 1693327335102, first: false },
  ),
  topic(
    "Shortcuts",
    "1693843034_7030dccd32",
    "",
    topicBar(0xd47112f0, 0xfff1f1f1, WHITE),
    {
      id: "1693843045_b93e17a6d0",
      caption: "Shortcuts",
      span: "1x1",
      imageMs: 1693843050103,
      bordered: true,
    },
    { id: "1693843060_2c8f5d1e9a", imageMs: 1693843065104, first: false },
  ),
  topic(
    "Working with Tessivane Boards",
    "1693843492_bba038fe96",
    "Working with Tessivane Boards",
    topicBar(0xd47112f0, 0xfff3f3f3, 0xfffcfcfc),
    {
      id: "1693843500_7e41c0b5f3",
      caption: "Working with Board",
      span: "1x2",
      imageMs: 1693843505105,
      bordered: false,
    },
    { id: "1693843515_d05a9e3c71", imageMs: 1693843520106, first: false },
  ),
  topic(
    "Managing a Workspace",
    "1693870591_42023bd8ba",
    "Managing a Workspace",
    topicBar(0xd47112f0, WHITE, WHITE),
    {
      id: "1693870600_18b6f4d2e0",
      caption: "Managing Workspace",
      span: "2x1",
      imageMs: 1693870605107,
      bordered: true,
    },
    { id: "1693870615_c4a29e7b58", imageMs: 1693870620108, first: false },
  ),
  topic(
    "Imports, Exports & Integrations",
    "1693926126_a0efb38d9a",
    "Imports, Exports & Integrations",
    topicBar(0xd48e59ee, WHITE, 0xffe7e7e7),
    {
      id: "1693926135_5d9c2f0a4e",
      caption: "Imports, Exports & Integrations",
      span: "1x1",
      imageMs: 1693926140109,
      bordered: true,
    },
    { id: "1693926150_e8f13b6c27", imageMs: 1693926155110, first: false },
  ),
  topic(
    "Account Settings",
    "1693941893_f02128e22e",
    "Account Settings",
    topicBar(0xd46912f0, 0xfffcfcfc, WHITE),
    {
      id: "1693941900_3a7e0d9f61",
      caption: "Account Settings",
      span: "1x1",
      imageMs: 1693941905111,
      bordered: true,
    },
    null,
  ),
  topic(
    "Video Tutorials",
    "1693942987_c97287f60d",
    "Video Tutorials",
    topicBar(0xd49750e9, 0xfffdfdfd, WHITE),
    {
      id: "1693943000_9b2d6e4a05",
      caption: "Video Tutorials",
      span: "2x1",
      imageMs: 1693943005112,
      bordered: true,
    },
    { id: "1693943010_71c8a3f5bd", imageMs: 1693943015113, first: true },
  ),
];

/** Home's topic buttons in display order, by dashboard title. */
export const HOME_ORDER = [
  "Getting Started",
  "Shortcuts",
  "Working with Tessivane Boards",
  "Account Settings",
  "Imports, Exports & Integrations",
  "Managing a Workspace",
  "Video Tutorials",
];

/** Topic dashboards in drawer order. */
export const DRAWER_TOPIC_ORDER = [
  "Getting Started",
  "Shortcuts",
  "Working with Tessivane Boards",
  "Managing a Workspace",
  "Imports, Exports & Integrations",
  "Account Settings",
  "Video Tutorials",
];

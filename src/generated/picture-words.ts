// The words the covers' pictures draw (tools/content/images.ts draws them from here), so the
// button that lies on a cover is named with what a reader sees on it.

/** A cover's words from top to bottom. */
export interface CoverWords {
  /** A small line above the heading, drawn in capitals. */
  readonly eyebrow: string;
  readonly heading: string;
  /** The lines between the heading and the call to action, in reading order. */
  readonly body: readonly string[];
  /** The call to action in its pill (the art adds a "›" after it). */
  readonly action: string;
  readonly footer: string;
}

const FOOTER = "Tessivane Guide";

/** The seven topics as Cover 2 lists them, in the drawer's order. */
const COVER_TOPICS = [
  "Getting Started",
  "Shortcuts",
  "Working with Tessivane Boards",
  "Managing a Workspace",
  "Imports, Exports & Integrations",
  "Account Settings",
  "Video Tutorials",
] as const;

export const COVER_WORDS: Readonly<Record<"Cover 1" | "Cover 2" | "Captcha", CoverWords>> = {
  "Cover 1": {
    eyebrow: "Welcome",
    heading: "The Tessivane Guide",
    body: ["Boards, mind maps, flowcharts and docs, explained step by step."],
    action: "Tap to see what's inside",
    footer: FOOTER,
  },
  "Cover 2": {
    eyebrow: "What's inside",
    heading: "85 guides, 7 topics",
    body: COVER_TOPICS,
    action: "Tap to continue",
    footer: FOOTER,
  },
  Captcha: {
    eyebrow: "One quick check",
    heading: "Before the guide opens",
    body: ["I'm not a robot", "Tap anywhere on the screen to confirm and continue to the guide."],
    action: "Tap to open the guide",
    footer: FOOTER,
  },
};

/** The name of the button that fills a cover: its words in reading order, one sentence each. */
export function coverLabel(words: CoverWords): string {
  const runs = [words.eyebrow, words.heading, ...words.body, words.action, words.footer];
  return runs.map((run) => (/[.!?]$/.test(run) ? run : `${run}.`)).join(" ");
}

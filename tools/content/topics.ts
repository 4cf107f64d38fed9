// The guide's topics as the content tools see them: pages by id, and one accent colour per topic,
// shared by the page stylesheet and the pictures so both read as one guide.
import { CUSTOM_PAGES, type Span } from "../../src/generated/pages-data.ts";

export interface TopicStyle {
  /** Accent for headings, links and picture backgrounds; white text must stay legible on it. */
  readonly accent: string;
  /** A darker shade for drawn shadows and outlines. */
  readonly deep: string;
  /** A pale tint for motif fills on the accent. */
  readonly tint: string;
  /** The accent's lighter twin for text on dark backgrounds. */
  readonly onDark: string;
  /** A darker twin for text, where the accent is too light on the guide's pale backgrounds. */
  readonly onLight?: string;
  /** The CSS class the topic's pages carry. */
  readonly slug: string;
}

export const BRAND: TopicStyle = {
  accent: "#5b21b6",
  deep: "#3b0f7a",
  tint: "#ddd0fb",
  onDark: "#c4b5fd",
  slug: "guide",
};

export const TOPIC_STYLES: Readonly<Record<string, TopicStyle>> = {
  "Getting Started": {
    accent: "#6d28d9",
    deep: "#45158f",
    tint: "#e4d9fc",
    onDark: "#c4b1fb",
    slug: "getting-started",
  },
  Shortcuts: { accent: "#0e7490", deep: "#0a4d60", tint: "#cdeef6", onDark: "#6fd0e6", slug: "shortcuts" },
  "Working with Tessivane Boards": {
    accent: "#1d4ed8",
    deep: "#143283",
    tint: "#d6e2fd",
    onDark: "#9db8fb",
    slug: "boards",
  },
  "Managing a Workspace": {
    accent: "#b45309",
    deep: "#743505",
    tint: "#fbe3c7",
    onDark: "#f6b26b",
    onLight: "#a14a07",
    slug: "workspace",
  },
  "Imports, Exports & Integrations": {
    accent: "#047857",
    deep: "#034c37",
    tint: "#c9f1e1",
    onDark: "#5fd7aa",
    slug: "integrations",
  },
  "Account Settings": {
    accent: "#be123c",
    deep: "#7d0c27",
    tint: "#fbd3dc",
    onDark: "#f7909f",
    slug: "account",
  },
  "Video Tutorials": {
    accent: "#a21caf",
    deep: "#68126f",
    tint: "#f5d3f8",
    onDark: "#ec9cf3",
    slug: "video",
  },
};

export function topicStyle(topic: string): TopicStyle {
  return TOPIC_STYLES[topic] ?? BRAND;
}

export interface GuidePage {
  readonly id: string;
  readonly title: string;
  readonly topic: string;
  readonly span: Span;
  readonly imageMs: number;
}

export const GUIDE_PAGES: ReadonlyMap<string, GuidePage> = new Map(
  Object.entries(CUSTOM_PAGES).flatMap(([topic, rows]) =>
    rows.map(([id, title, span, imageMs]) => [id, { id, title, topic, span, imageMs }] as const),
  ),
);

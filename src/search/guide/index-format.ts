// The one description of the guide's text index, shared by the content build that writes it and
// the search that reads it: a loaded index must be read with the options it was written with.
import MiniSearch, { type Options } from "minisearch";

/** One packaged document as the index sees it; `id` is its asset path. */
export interface GuideDocument {
  readonly id: string;
  readonly title: string;
  /** The section headings, one a line. */
  readonly headings: string;
  /** The text blocks below the title (paragraphs, list items, cells), one a line. */
  readonly body: string;
}

/** A word: a run of letters, digits and marks; markup or symbols a query carries split words. */
export const WORD = /[\p{L}\p{N}\p{M}]+/gu;

export const termOf = (word: string) => word.toLowerCase();

export const INDEX_OPTIONS: Options<GuideDocument> = {
  fields: ["title", "headings", "body"],
  // The body is kept for the line of text a result shows around its match.
  storeFields: ["body"],
  tokenize: (text) => text.match(WORD) ?? [],
  processTerm: termOf,
};

/** The index of the documents as the JSON text that is packaged. */
export function serializeGuideIndex(documents: readonly GuideDocument[]): string {
  const index = new MiniSearch<GuideDocument>(INDEX_OPTIONS);
  index.addAll(documents);
  return JSON.stringify(index);
}

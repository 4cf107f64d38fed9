/** Search offered in a page's app bar; members in declaration order. */
export const SearchType = Object.freeze({
  none: "none",
  activityTags: "activityTags",
  ecommerce: "ecommerce",
  /** The text of the packaged documents that the pages show: titles, headings, then body text. */
  guideText: "guideText",
} as const);
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export const SEARCH_TYPES: readonly SearchType[] = Object.freeze(Object.values(SearchType));

/** The text form: "SearchType." followed by the member name. */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

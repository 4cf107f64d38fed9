/**
 * The guide's text index, written by the content build beside the packaged documents, relative to
 * the site root. It is fetched the first time a guide-text search opens, never on the first screen.
 */
export const GUIDE_INDEX_PATH = "assets/guide-search-index.json";

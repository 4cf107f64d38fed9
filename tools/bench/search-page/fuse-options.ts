/** fuse.js set as close to the app's guide-text search as it goes: the same field weights, typos anywhere in a field. */
export const FUSE_OPTIONS = {
  keys: [
    { name: "title", weight: 4 },
    { name: "headings", weight: 2 },
    { name: "body", weight: 1 },
  ],
  threshold: 0.3,
  ignoreLocation: true,
  includeScore: true,
};

import { bitapSearcher } from "./bitap.ts";
import { regexSearch } from "./regex-search.ts";
import { MATCH_SETTINGS, type MatchScore } from "./settings.ts";

/** Scores keyword keys against one lower-cased, non-empty pattern. */
export function keyScorer(pattern: string): (key: string) => MatchScore {
  const search =
    pattern.length <= MATCH_SETTINGS.maxPatternLength
      ? bitapSearcher(pattern)
      : (text: string) => regexSearch(text, pattern);
  return (key) => {
    const text = key.trim().toLowerCase();
    // Whole-key equality keeps 0, so it ranks before every Bitap match (stored as at least 0.001).
    return text === pattern ? { isMatch: true, score: 0 } : search(text);
  };
}

import { bitapSearch } from "./bitap.ts";
import { regexSearch } from "./regex-search.ts";
import { MATCH_SETTINGS, type MatchScore } from "./settings.ts";

/** Scores one keyword key against a lower-cased, non-empty pattern. */
export function scoreKey(key: string, pattern: string): MatchScore {
  const text = key.trim().toLowerCase();
  // Whole-key equality keeps 0, so it ranks before every Bitap match (stored as at least 0.001).
  if (text === pattern) return { isMatch: true, score: 0 };
  return pattern.length <= MATCH_SETTINGS.maxPatternLength
    ? bitapSearch(text, pattern)
    : regexSearch(text, pattern);
}

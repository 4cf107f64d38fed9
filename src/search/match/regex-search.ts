import type { MatchScore } from "./settings.ts";

const SPECIAL = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * Patterns too long for Bitap: a key containing any of the pattern's space-separated words scores
 * 0.5. Empty words (from leading spaces) are dropped, as an empty alternative would match every key.
 */
export function regexSearch(text: string, pattern: string): MatchScore {
  const words = pattern.split(/ +/).filter((word) => word !== "");
  if (words.length === 0) return { isMatch: false, score: 1 };
  const expression = new RegExp(words.map((word) => word.replace(SPECIAL, "\\$&")).join("|"), "i");
  return expression.test(text) ? { isMatch: true, score: 0.5 } : { isMatch: false, score: 1 };
}

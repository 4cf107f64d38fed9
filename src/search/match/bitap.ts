import { patternAlphabet } from "./alphabet.ts";
import { candidateScore } from "./score.ts";
import { MATCH_SETTINGS, type MatchScore } from "./settings.ts";

/**
 * Bit-parallel approximate search of a pattern of 1 to 32 characters: for each number of errors in
 * turn, the positions where the pattern matches with at most that many errors, kept in one 32-bit
 * word per text position. The best candidate not above the threshold counts. The pattern's
 * alphabet is built once, for every text searched.
 */
export function bitapSearcher(pattern: string): (text: string) => MatchScore {
  const m = pattern.length;
  if (m === 0 || m > MATCH_SETTINGS.maxPatternLength)
    throw new RangeError(`bitapSearcher: the pattern must have 1 to 32 characters, not ${m}`);
  const alphabet = patternAlphabet(pattern);
  return (text) => search(text, pattern, alphabet);
}

function search(text: string, pattern: string, alphabet: ReadonlyMap<number, number>): MatchScore {
  const m = pattern.length;
  const expected = Math.max(0, Math.min(MATCH_SETTINGS.location, text.length));
  const score = (errors: number, position: number) => candidateScore(errors, position, m);
  let threshold: number = MATCH_SETTINGS.threshold;

  // Exact occurrences tighten the threshold before the approximate passes.
  for (let at = text.indexOf(pattern, expected); at >= 0; at = text.indexOf(pattern, at + m))
    threshold = Math.min(threshold, score(0, at));

  const found = 1 << (m - 1);
  let best = -1;
  let bestScore = 1;
  let reach = m + text.length;
  let previous: number[] = [];
  for (let errors = 0; errors < m; errors++) {
    // How far from the expected location a match with this many errors can still count.
    let low = 0;
    let mid = reach;
    while (low < mid) {
      if (score(errors, expected + mid) <= threshold) low = mid;
      else reach = mid;
      mid = Math.floor((reach - low) / 2 + low);
    }
    reach = mid;
    let start = Math.max(1, expected - mid + 1);
    const finish = Math.min(expected + mid, text.length) + m;
    const bits: number[] = new Array(finish + 2);
    bits[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      const position = j - 1;
      const charMask = alphabet.get(text.charCodeAt(position)) ?? 0;
      let word = (((bits[j + 1] ?? 0) << 1) | 1) & charMask;
      if (errors > 0) {
        const above = (previous[j + 1] ?? 0) | (previous[j] ?? 0);
        word |= (above << 1) | 1 | (previous[j + 1] ?? 0);
      }
      bits[j] = word;
      if (word & found) {
        const candidate = score(errors, position);
        if (candidate <= threshold) {
          threshold = candidate;
          best = position;
          bestScore = candidate;
          if (best <= expected) break;
          start = Math.max(1, 2 * expected - best);
        }
      }
    }
    // One more error could not beat what was found.
    if (score(errors + 1, expected) > threshold) break;
    previous = bits;
  }
  return best >= 0 ? { isMatch: true, score: Math.max(0.001, bestScore) } : { isMatch: false, score: 1 };
}

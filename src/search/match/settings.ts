/** The fuzzy matcher's settings: the same for every page and every query. */
export const MATCH_SETTINGS = Object.freeze({
  /** The worst score that still counts as a match. */
  threshold: 0.3,
  /** Where in a key a match is expected. */
  location: 0,
  /** How far from the expected location a match may lie before it scores 1. */
  distance: 100,
  /** Longer patterns do not fit the 32-bit words of the Bitap search. */
  maxPatternLength: 32,
});

/** A key's result: whether it matched, and its score from 0 (perfect) to 1 (none). */
export interface MatchScore {
  readonly isMatch: boolean;
  readonly score: number;
}

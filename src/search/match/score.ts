import { MATCH_SETTINGS } from "./settings.ts";

/** A candidate's score: errors per pattern character plus its distance from the expected location. */
export function candidateScore(errors: number, position: number, patternLength: number): number {
  const { location, distance } = MATCH_SETTINGS;
  return errors / patternLength + Math.abs(position - location) / distance;
}

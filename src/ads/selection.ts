/** Anything that answers to a provider name. */
export interface NamedUnit {
  readonly providerName: string;
}

/** The units whose provider name the page lists, in the units' own order: membership only. */
export function eligibleUnits<U extends NamedUnit>(units: readonly U[], providers: readonly string[]): U[] {
  const listed = new Set(providers);
  return units.filter((unit) => listed.has(unit.providerName));
}

/**
 * One eligible unit, each with the same chance: a copy shuffled by backward swaps, then its first
 * element. `random` answers in [0, 1).
 */
export function pickRandomUnit<U extends NamedUnit>(
  units: readonly U[],
  providers: readonly string[],
  random: () => number = Math.random,
): U | null {
  const shuffled = eligibleUnits(units, providers);
  for (let n = shuffled.length; n >= 2; n--) {
    const i = Math.floor(random() * n);
    [shuffled[n - 1], shuffled[i]] = [shuffled[i] as U, shuffled[n - 1] as U];
  }
  return shuffled[0] ?? null;
}

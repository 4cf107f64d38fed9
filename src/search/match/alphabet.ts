/** Per character of the pattern, the bits of the positions where it occurs (first character highest). */
export function patternAlphabet(pattern: string): ReadonlyMap<string, number> {
  const masks = new Map<string, number>();
  const last = pattern.length - 1;
  for (let i = 0; i <= last; i++) {
    const char = pattern.charAt(i);
    masks.set(char, (masks.get(char) ?? 0) | (1 << (last - i)));
  }
  return masks;
}

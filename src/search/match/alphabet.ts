/** Per character code of the pattern, the bits of the positions where it occurs (first character highest). */
export function patternAlphabet(pattern: string): ReadonlyMap<number, number> {
  const masks = new Map<number, number>();
  const last = pattern.length - 1;
  for (let i = 0; i <= last; i++) {
    const code = pattern.charCodeAt(i);
    masks.set(code, (masks.get(code) ?? 0) | (1 << (last - i)));
  }
  return masks;
}

/**
 * Addresses no web view ever loads: a frame of the app's own origin would run their script, or
 * show their content, with the app's rights.
 */
const REFUSED_SCHEMES = new Set(["javascript:", "data:", "blob:"]);

/** The URL parser reads the scheme as browsers do: case, leading blanks and tabs inside it fall away. */
export function isRefusedAddress(address: string, base?: string): boolean {
  try {
    return REFUSED_SCHEMES.has(new URL(address, base).protocol);
  } catch {
    return false;
  }
}

/** An "https" address on the service's host with the query pairs in the given order. */
export function serviceUrl(
  baseUrl: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  // Only the host counts: a scheme, port or path in the base address is not used.
  const { hostname } = new URL(baseUrl);
  if (!hostname) throw new TypeError(`The event service address has no host: ${JSON.stringify(baseUrl)}`);
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `https://${hostname}${path}?${pairs.join("&")}`;
}

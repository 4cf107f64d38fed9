// No certificate can be had for a loopback host, so a service there is reached over http, on its port.
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** An "https" address on the service's host (http on a loopback host) with the query pairs in the given order. */
export function serviceUrl(
  baseUrl: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  // Only the host counts (and a loopback host's port): the scheme and path of the base address are not used.
  const { hostname, host } = new URL(baseUrl);
  if (!hostname) throw new TypeError(`The event service address has no host: ${JSON.stringify(baseUrl)}`);
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  const origin = LOOPBACK.has(hostname) ? `http://${host}` : `https://${hostname}`;
  return `${origin}${path}?${pairs.join("&")}`;
}

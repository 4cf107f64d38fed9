import { createHmac, timingSafeEqual } from "node:crypto";

/**
 * The signature the client sends for an event: HMAC-SHA1 over token:t:network:kind under the app
 * key, URL-safe Base64 without "=", lower-cased (the client lower-cases it, so the check does too).
 */
export function expectedSignature(appKey: string, message: string): string {
  return createHmac("sha1", appKey).update(message, "utf8").digest("base64url").toLowerCase();
}

const SIGNATURE = /^[a-z0-9_-]{27}$/;

/** Compares in constant time; only the well-formed length reaches the comparison. */
export function signatureMatches(appKey: string, message: string, given: string): boolean {
  if (!SIGNATURE.test(given)) return false;
  return timingSafeEqual(Buffer.from(expectedSignature(appKey, message)), Buffer.from(given));
}

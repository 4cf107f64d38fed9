import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { base64urlnopad } from "@scure/base";

/** The message an impression event is signed over; "i" is the only event kind. */
export function impressionMessage(appToken: string, time: string, network: string): string {
  return `${appToken}:${time}:${network}:i`;
}

/**
 * HMAC-SHA1 of the message under the app key, in URL-safe Base64 without padding, lower-cased as
 * the service expects: 27 characters of [a-z0-9_-].
 */
export function eventSignature(appKey: string, message: string): string {
  const digest = hmac(sha1, utf8ToBytes(appKey), utf8ToBytes(message));
  return encodeURIComponent(base64urlnopad.encode(digest)).toLowerCase();
}

/** Why a ping or report was refused; each is counted per app and day. */
export const REFUSAL_STATUS = {
  /** Keys missing, repeated, reordered or unknown; a value of the wrong form; bytes that are not UTF-8. */
  malformed: 400,
  "missing-signature": 400,
  "bad-signature": 403,
  "unknown-token": 403,
  "unknown-network": 400,
  /** "t" too far from the service's clock. */
  "stale-time": 400,
  /** The same (token, t, network) was recorded before. */
  replay: 409,
  "rate-limited": 429,
} as const;

export type RefusalReason = keyof typeof REFUSAL_STATUS;

export class Refusal extends Error {
  constructor(
    readonly reason: RefusalReason,
    /** The app the request named, when its token is known. */
    readonly appId = 0,
  ) {
    super(reason);
  }
}

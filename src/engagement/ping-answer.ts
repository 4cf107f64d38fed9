/** What a ping answer may change. */
export interface PingAnswerTarget {
  setServingEnabled(enabled: boolean): void;
  setMinInterval(ms: number): void;
  publishSplashDelay(ms: number): void;
}

const present = (value: unknown) => value !== undefined && value !== null;

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value as number;
}

/** The longest interval a service may set: beyond it, interstitials would simply stop. */
const MAX_INTERSTITIAL_DELAY_MS = 24 * 60 * 60 * 1000;

function interval(answer: Record<string, unknown>): number {
  const ms = integer(answer, "interstitialDelay");
  if (!Number.isSafeInteger(ms) || ms < 0 || ms > MAX_INTERSTITIAL_DELAY_MS) {
    throw new RangeError(`"interstitialDelay" ${ms} is outside 0 … ${MAX_INTERSTITIAL_DELAY_MS} ms`);
  }
  return ms;
}

/**
 * Applies the three keys of a parsed answer in order. The first value of a wrong type throws and
 * leaves what was already applied; every other key is ignored.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget, random: () => number): void {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new TypeError("The ping answer is not a JSON object");
  }
  const fields = answer as Record<string, unknown>;
  if (present(fields.isEnabled)) {
    if (typeof fields.isEnabled !== "boolean") {
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(fields.isEnabled)}`);
    }
    target.setServingEnabled(fields.isEnabled);
  }
  if (present(fields.interstitialDelay)) target.setMinInterval(interval(fields));
  if (present(fields.splashDelayMin) && present(fields.splashDelayMax)) {
    const min = integer(fields, "splashDelayMin");
    const max = integer(fields, "splashDelayMax");
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    target.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}

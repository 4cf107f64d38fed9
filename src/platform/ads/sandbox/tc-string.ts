// The sandbox's TCF consent strings: a version-2 core segment whose fields after the two dates are
// left at zero, except the purposes the reader consented to. Only the dates are ever read back.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
/** Bits of the core segment, from the version to the publisher restrictions. */
const CORE_BITS = 259;
const PURPOSES_AT = 152;
const DECISECOND_MS = 100;

/** Where the string is kept, under the key the TCF names for it. */
export const TC_STRING_KEY = "IABTCF_TCString";

export interface TcDates {
  readonly version: number;
  readonly createdMs: number;
  readonly lastUpdatedMs: number;
}

function write(bits: number[], at: number, width: number, value: number): void {
  for (let i = 0; i < width; i++) bits[at + i] = Math.floor(value / 2 ** (width - 1 - i)) % 2;
}

function read(bits: readonly number[], at: number, width: number): number {
  let value = 0;
  for (let i = 0; i < width; i++) value = value * 2 + (bits[at + i] ?? 0);
  return value;
}

/** A string recording a choice made at `nowMs`, with the ten purposes consented to or not. */
export function encodeTcString(nowMs: number, consented: boolean): string {
  const bits = new Array<number>(Math.ceil(CORE_BITS / 6) * 6).fill(0);
  const time = Math.floor(nowMs / DECISECOND_MS);
  write(bits, 0, 6, 2);
  write(bits, 6, 36, time);
  write(bits, 42, 36, time);
  if (consented) for (let i = 0; i < 10; i++) bits[PURPOSES_AT + i] = 1;
  let text = "";
  for (let at = 0; at < bits.length; at += 6) text += ALPHABET[read(bits, at, 6)];
  return text;
}

/** The version and dates of a string's core segment, or null when it cannot be read. */
export function readTcDates(tcString: string): TcDates | null {
  const core = tcString.split(".")[0] ?? "";
  const bits: number[] = [];
  for (const char of core) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return null;
    write(bits, bits.length, 6, value);
  }
  if (bits.length < 78) return null;
  return {
    version: read(bits, 0, 6),
    createdMs: read(bits, 6, 36) * DECISECOND_MS,
    lastUpdatedMs: read(bits, 42, 36) * DECISECOND_MS,
  };
}

/** A choice older than this is asked for again. */
export const TC_STRING_MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * Outdated: a format version before 2, which no current SDK reads, or last updated more than a
 * year ago, so the reader is asked again before the networks stop honouring the old choice.
 */
export function isOutdated(dates: TcDates, nowMs: number): boolean {
  return dates.version < 2 || nowMs - dates.lastUpdatedMs > TC_STRING_MAX_AGE_MS;
}

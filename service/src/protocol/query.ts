import { Refusal } from "./refusal.ts";

/**
 * The query's values by key, when its keys are exactly the given ones in that order, each once.
 * The client builds its query from an ordered list, so anything else was not sent by it.
 */
export function orderedQuery<Key extends string>(url: string, keys: readonly Key[]): Record<Key, string> {
  const mark = url.indexOf("?");
  const raw = mark < 0 ? "" : url.slice(mark + 1);
  const parts = raw === "" ? [] : raw.split("&");
  const values = {} as Record<Key, string>;
  if (parts.length !== keys.length) throw new Refusal("malformed");
  parts.forEach((part, index) => {
    const equals = part.indexOf("=");
    if (equals < 0) throw new Refusal("malformed");
    const key = decode(part.slice(0, equals));
    if (key !== keys[index]) throw new Refusal("malformed");
    values[key as Key] = decode(part.slice(equals + 1));
  });
  return values;
}

function decode(text: string): string {
  try {
    // Throws on an escape that is not UTF-8.
    return decodeURIComponent(text);
  } catch {
    throw new Refusal("malformed");
  }
}

import type { Excerpt, ExcerptPiece } from "../../app/search.ts";
import { termOf, WORD } from "./index-format.ts";

/** Words shown before the first match, so the line reads as a phrase and not as a fragment. */
const LEAD_WORDS = 4;
/** Enough for one line on the widest phone; the view ends it with an ellipsis where it overflows. */
const LENGTH = 160;

interface Word {
  readonly start: number;
  readonly end: number;
  readonly matched: boolean;
}

function wordsOf(line: string, terms: ReadonlySet<string>): Word[] {
  return [...line.matchAll(WORD)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    matched: terms.has(termOf(m[0])),
  }));
}

/**
 * One line of `body` (blocks one a line) around the best match of the document terms a query
 * matched: the block that holds most of them, the first such, from a few words before the first of
 * them. With none in the body (a match in the title), its first block, unmarked.
 */
export function excerptOf(body: string, terms: ReadonlySet<string>): Excerpt | null {
  const lines = body.split("\n").filter((line) => line !== "");
  if (lines.length === 0) return null;
  // Lines are ranked by the terms their letters hold, which is cheap; only the chosen one is read
  // word by word.
  const list = [...terms];
  let line = lines[0] as string;
  let reach = 0;
  for (const candidate of lines) {
    const lower = termOf(candidate);
    let held = 0;
    for (const term of list) if (lower.includes(term)) held++;
    if (held > reach) {
      line = candidate;
      reach = held;
    }
  }
  const words = wordsOf(line, terms);
  const first = words.findIndex((w) => w.matched);
  // From the start of the whole word the lead begins in ("file's" splits into two words).
  const lead = first <= LEAD_WORDS ? 0 : (words[first - LEAD_WORDS] as Word).start;
  const from = line.slice(0, lead).search(/\S*$/);
  const to = Math.min(line.length, from + LENGTH);
  const pieces: ExcerptPiece[] = [];
  let at = from;
  for (const word of words) {
    if (!word.matched || word.start < from || word.end > to) continue;
    if (word.start > at) pieces.push({ text: line.slice(at, word.start), marked: false });
    pieces.push({ text: line.slice(word.start, word.end), marked: true });
    at = word.end;
  }
  if (at < to) pieces.push({ text: line.slice(at, to), marked: false });
  return { pieces, cut: from > 0 };
}

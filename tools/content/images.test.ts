// The covers' pictures draw the words kept as data beside them, all of them and no others, and
// keep them clear of the band the banner slot takes at the bottom.
import { describe, expect, it } from "vitest";
import { COVER_WORDS } from "../../src/generated/picture-words.ts";
import { coverPictureSvg } from "./images.ts";
import { COVER_WORDS_END } from "./picture-layout.ts";

const unescapeXml = (text: string) =>
  text
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, "&");
const words = (text: string) => text.toLowerCase().replace(/›/g, "").split(/\s+/).filter(Boolean).sort();

/** The picture without its motifs: an icon's own marks (a key's letter) are not words to read. */
function withoutMotifs(svg: string): string {
  let out = "";
  let at = 0;
  for (let start = svg.indexOf('<g class="motif"'); start >= 0; start = svg.indexOf('<g class="motif"', at)) {
    out += svg.slice(at, start);
    let depth = 0;
    const tags = /<g\b|<\/g>/g;
    tags.lastIndex = start;
    for (let tag = tags.exec(svg); tag; tag = tags.exec(svg)) {
      depth += tag[0] === "</g>" ? -1 : 1;
      if (depth === 0) {
        at = tags.lastIndex;
        break;
      }
    }
  }
  return out + svg.slice(at);
}

const covers = Object.keys(COVER_WORDS) as (keyof typeof COVER_WORDS)[];
const shapes = Object.keys(COVER_WORDS_END) as (keyof typeof COVER_WORDS_END)[];

describe.each(covers)("%s's picture", (title) => {
  const { eyebrow, heading, body, action, footer } = COVER_WORDS[title];
  const runs = [eyebrow, heading, ...body, action, footer];

  it.each(shapes)("in its %s shape draws its words and no others, above the banner's band", (shape) => {
    const svg = withoutMotifs(coverPictureSvg(title, shape));
    const height = Number(/viewBox="0 0 [\d.]+ ([\d.]+)"/.exec(svg)?.[1]);
    const texts = [...svg.matchAll(/<text [^>]*\by="([\d.]+)"[^>]*>([^<]*)<\/text>/g)].map(([, y, text]) => ({
      y: Number(y),
      text: unescapeXml(text as string),
    }));
    const drawn = texts.map((t) => t.text).join(" ");
    // Lines wrap where the art needs: each run reads whole across them.
    for (const run of runs) expect(drawn.replace(/\s+/g, " ").toLowerCase()).toContain(run.toLowerCase());
    expect(words(drawn)).toEqual(words(runs.join(" ")));
    const lowest = Math.max(...texts.map((t) => t.y));
    expect(lowest).toBeLessThanOrEqual(height * COVER_WORDS_END[shape]);
  });
});

// Simple drawn motifs for the guide's pictures, each in a 200×200 box, in flat colours so the
// pictures compress well as palette PNGs.

export interface Palette {
  /**
   * Main colour of strokes, bars and key labels. It must be written as `#rrggbb`, because the
   * section motif passes it to `mix`.
   */
  readonly accent: string;
  /**
   * Colour of the shadows and key sides, and of small dark parts such as the timer's hand.
   */
  readonly deep: string;
  /**
   * Fill for secondary parts, such as window bars, folded corners and figures in the background.
   */
  readonly tint: string;
}

/**
 * Returns SVG elements without the `<svg>` root, so the caller supplies that and the background.
 * `labels` matters only to `keys` and `variant` only to `embed`; the other motifs ignore them.
 */
export type Motif = (p: Palette, labels?: readonly string[], variant?: number) => string;

/**
 * Several motifs paint white straight onto the background, with no shape behind it, so they need a
 * coloured backdrop to be seen.
 */
const W = "#ffffff";
const YELLOW = "#ffd166";
const PINK = "#ff9eb5";
const GREEN = "#8ee3a8";
const BLUE = "#9ec9ff";
/**
 * The `sticky` motif also looks for this value as literal text, so the two must change together.
 */
const INK = "#2b2d42";

/** `a` moved towards `b` by `t` (0–1), for flat tints without transparency. */
export function mix(a: string, b: string, t: number): string {
  // Reads the red, green and blue pairs at fixed places, so both colours must be `#rrggbb`. A
  // short form such as `#fff` would leave the last pair empty and give NaN.
  const ca = [1, 3, 5].map((i) => Number.parseInt(a.slice(i, i + 2), 16));
  const cb = [1, 3, 5].map((i) => Number.parseInt(b.slice(i, i + 2), 16));
  // Each channel is rounded and padded to two digits, since a bare `5` would shorten the colour.
  // For example, `#204060` moved 0.18 towards white goes from 32, 64, 96 to 72, 98, 125, which is
  // `#48627d`. A `t` outside 0–1 can leave the range of a byte and give an invalid colour.
  return `#${ca
    .map((v, i) =>
      Math.round(v + ((cb[i] as number) - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * The ampersand goes first; replaced later, it would also catch the ones just written and turn
 * `&lt;` into `&amp;lt;`. Apostrophes are left alone, so the result fits text and double-quoted
 * attributes, not single-quoted ones.
 */
export function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * The colour sits on the group and is inherited, so `body` must not set a fill of its own. SVG
 * paints in document order, so the shadow has to come before the shape it belongs to. Callers
 * repeat that shape's geometry, and both copies must be changed together.
 */
const shadow = (p: Palette, body: string) => `<g transform="translate(6 7)" fill="${p.deep}">${body}</g>`;

/**
 * Turns about the note's own centre, so `x` and `y` stay the corner of the unturned square. The
 * two bars are narrower than the note by 18 and 26: a size of 52 gives 34 and 26. They sit at
 * fixed offsets that end 30 below the top, so a size much under the 36 used below would not hold
 * them.
 */
const note = (x: number, y: number, color: string, size = 52, turn = 0) =>
  `<g transform="rotate(${turn} ${x + size / 2} ${y + size / 2})"><rect x="${x}" y="${y}" width="${size}" height="${size}" rx="5" fill="${color}"/>` +
  `<rect x="${x + 9}" y="${y + 14}" width="${size - 18}" height="5" rx="2.5" fill="${INK}" opacity="0.35"/>` +
  `<rect x="${x + 9}" y="${y + 25}" width="${size - 26}" height="5" rx="2.5" fill="${INK}" opacity="0.35"/></g>`;

/**
 * Draws one bar per width, with `gap` measured from top to top, so it must exceed `h` for the bars
 * to stay apart. Widths 96, 72 and 84 from y 104 with a gap of 16 land at 104, 120 and 136. With a
 * single width the gap has no effect, which is why some callers pass 0.
 */
const lines = (x: number, y: number, widths: readonly number[], color: string, gap = 14, h = 7) =>
  widths
    .map(
      (w, i) =>
        `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>`,
    )
    .join("");

const keycap = (x: number, y: number, w: number, label: string, p: Palette) => {
  // Longer labels get smaller type to fit the cap: `Ctrl` is set at 22, `Alt` at 26 and `/` at 38.
  const size = label.length > 3 ? 22 : label.length > 1 ? 26 : 38;
  // The dark copy 8 lower shows as the side of the key. SVG places text by its baseline, so it is
  // put 0.36 of the type size below the middle of the cap to look centred: for y 56 and size 22
  // that is 56 + 36 + 7.92 = 99.92. The label is escaped because a key can itself be `<` or `&`.
  return (
    `<rect x="${x}" y="${y + 8}" width="${w}" height="72" rx="14" fill="${p.deep}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="72" rx="14" fill="${W}"/>` +
    `<text x="${x + w / 2}" y="${y + 36 + size * 0.36}" text-anchor="middle" font-family="DejaVu Sans" font-weight="700" font-size="${size}" fill="${p.accent}">${escapeXml(label)}</text>`
  );
};

/**
 * `RULES` and `TOPIC_MOTIFS` refer to these keys as plain strings, and the type accepts any
 * string, so the compiler does not notice a renamed or mistyped key. Within a motif later elements
 * cover earlier ones, so the order of the pieces is part of the drawing.
 */
export const MOTIFS: Readonly<Record<string, Motif>> = {
  // The curve comes before the notes, which then cover both its ends and make it look attached to
  // them.
  board: (p) =>
    shadow(p, '<rect x="14" y="26" width="172" height="148" rx="16"/>') +
    `<rect x="14" y="26" width="172" height="148" rx="16" fill="${W}"/>` +
    `<path d="M72 78 C 100 78, 100 120, 128 120" stroke="${p.accent}" stroke-width="5" fill="none"/>` +
    note(30, 44, YELLOW, 50, -4) +
    note(118, 96, PINK, 50, 5) +
    note(40, 112, GREEN, 44, 3),
  plus: (p) =>
    shadow(p, '<rect x="30" y="30" width="140" height="140" rx="34"/>') +
    `<rect x="30" y="30" width="140" height="140" rx="34" fill="${W}"/>` +
    `<rect x="92" y="58" width="16" height="84" rx="8" fill="${p.accent}"/><rect x="58" y="92" width="84" height="16" rx="8" fill="${p.accent}"/>` +
    `<circle cx="170" cy="40" r="16" fill="${YELLOW}"/><circle cx="28" cy="164" r="11" fill="${PINK}"/>`,
  // The connectors come first and the boxes cover their joints. The arrowhead reaches y 84 while
  // the diamond starts at 80, so its tip is tucked under the diamond.
  flowchart: (p) =>
    `<g stroke="${W}" stroke-width="5" fill="none"><path d="M100 58 V 78"/><path d="M100 136 V 150"/><path d="M142 107 H 160 V 150"/></g>` +
    `<path d="M92 72 L100 84 L108 72 Z" fill="${W}"/>` +
    `<rect x="52" y="14" width="96" height="44" rx="10" fill="${W}"/>` +
    `<path d="M100 80 L142 107 L100 134 L58 107 Z" fill="${YELLOW}"/>` +
    `<rect x="52" y="150" width="80" height="40" rx="10" fill="${W}"/><rect x="140" y="150" width="48" height="40" rx="10" fill="${p.tint}"/>` +
    lines(68, 30, [64], p.accent) +
    lines(64, 166, [56], p.accent),
  // The four branches start at the very centre and stop inside the pills, at the height of their
  // middle. The pills and the ellipse are drawn afterwards and hide those ends.
  mindmap: (p) =>
    `<g stroke="${W}" stroke-width="5" fill="none"><path d="M100 100 C 70 100, 70 44, 40 44"/><path d="M100 100 C 70 100, 70 156, 40 156"/>` +
    `<path d="M100 100 C 130 100, 130 44, 160 44"/><path d="M100 100 C 130 100, 130 156, 160 156"/></g>` +
    `<rect x="8" y="28" width="56" height="32" rx="16" fill="${YELLOW}"/><rect x="8" y="140" width="56" height="32" rx="16" fill="${GREEN}"/>` +
    `<rect x="136" y="28" width="56" height="32" rx="16" fill="${PINK}"/><rect x="136" y="140" width="56" height="32" rx="16" fill="${BLUE}"/>` +
    `<ellipse cx="100" cy="100" rx="42" ry="28" fill="${W}"/>` +
    lines(76, 96, [48], p.accent),
  // The two back cards turn about their own centres: the first is 120 by 84 at 50, 24, so its
  // centre is 110, 66. Moving a card means moving its rotation centre too. Only the front card has
  // a shadow.
  cards: (p) =>
    `<rect x="50" y="24" width="120" height="84" rx="12" fill="${p.tint}" transform="rotate(8 110 66)"/>` +
    `<rect x="40" y="44" width="120" height="84" rx="12" fill="${BLUE}" transform="rotate(-5 100 86)"/>` +
    shadow(p, '<rect x="30" y="76" width="140" height="96" rx="12"/>') +
    `<rect x="30" y="76" width="140" height="96" rx="12" fill="${W}"/>` +
    `<rect x="30" y="76" width="140" height="14" rx="7" fill="${YELLOW}"/>` +
    lines(46, 104, [96, 72, 84], p.accent, 16, 7) +
    `<circle cx="150" cy="154" r="9" fill="${p.accent}"/>`,
  wireframe: (p) =>
    shadow(p, '<rect x="16" y="22" width="168" height="156" rx="14"/>') +
    `<rect x="16" y="22" width="168" height="156" rx="14" fill="${W}"/>` +
    `<rect x="16" y="22" width="168" height="26" rx="13" fill="${p.tint}"/>` +
    `<circle cx="32" cy="35" r="5" fill="${PINK}"/><circle cx="48" cy="35" r="5" fill="${YELLOW}"/><circle cx="64" cy="35" r="5" fill="${GREEN}"/>` +
    `<g fill="none" stroke="${p.accent}" stroke-width="4" stroke-dasharray="8 6"><rect x="30" y="60" width="70" height="56" rx="6"/></g>` +
    `<path d="M36 110 L60 82 L76 100 L86 90 L96 110 Z" fill="${p.tint}"/>` +
    lines(112, 62, [56, 44, 52], p.accent, 16) +
    `<rect x="30" y="130" width="140" height="12" rx="6" fill="${p.tint}"/><rect x="30" y="150" width="64" height="18" rx="9" fill="${p.accent}"/>`,
  // The outline leaves out the top right corner, and the small triangle fills part of that cut as
  // the folded sheet. Both use the points 128, 14 and 160, 46.
  doc: (p) =>
    shadow(p, '<path d="M44 14 H128 L160 46 V186 H44 Z"/>') +
    `<path d="M44 14 H128 L160 46 V186 H44 Z" fill="${W}"/><path d="M128 14 V46 H160 Z" fill="${p.tint}"/>` +
    `<rect x="60" y="40" width="54" height="10" rx="5" fill="${p.accent}"/>` +
    lines(60, 68, [84, 70, 84, 56], p.tint, 16) +
    `<rect x="60" y="136" width="84" height="34" rx="6" fill="${YELLOW}"/>`,
  // The white figure comes last so that it stands in front of the two at the sides.
  team: (p) =>
    `<circle cx="56" cy="76" r="22" fill="${p.tint}"/><path d="M18 150 C 18 116, 94 116, 94 150 Z" fill="${p.tint}"/>` +
    `<circle cx="144" cy="76" r="22" fill="${YELLOW}"/><path d="M106 150 C 106 116, 182 116, 182 150 Z" fill="${YELLOW}"/>` +
    `<circle cx="100" cy="70" r="30" fill="${W}"/><path d="M48 172 C 48 118, 152 118, 152 172 Z" fill="${W}"/>`,
  keys: (p, labels = ["Ctrl", "/"]) => {
    // An empty list gives a single `Ctrl` key, unlike a list left out, which gives `Ctrl` and `/`.
    // Labels after the second are ignored.
    const [a = "Ctrl", b] = labels;
    if (b === undefined) return keycap(50, 56, 100, a, p);
    const wa = a.length > 1 ? 92 : 72;
    const wb = b.length > 1 ? 92 : 72;
    // The 28 between the keys is room for the plus sign, whose middle lies 14 after the first key.
    // `Ctrl` and `/` take 92 + 72 + 28 = 192, so the row starts at x 4, the plus is centred at 110
    // and the second key spans 124 to 196.
    const total = wa + wb + 28;
    const x = (200 - total) / 2;
    return (
      keycap(x, 56, wa, a, p) +
      `<text x="${x + wa + 14}" y="100" text-anchor="middle" font-family="DejaVu Sans" font-weight="700" font-size="26" fill="${W}">+</text>` +
      keycap(x + wa + 28, 56, wb, b, p)
    );
  },
  // The yellow part of the progress bar is 70 wide from x 16, so the knob sits at 86; the two have
  // to move together.
  play: (p) =>
    shadow(p, '<rect x="16" y="34" width="168" height="118" rx="18"/>') +
    `<rect x="16" y="34" width="168" height="118" rx="18" fill="${W}"/>` +
    `<circle cx="100" cy="93" r="32" fill="${p.accent}"/><path d="M90 75 L118 93 L90 111 Z" fill="${W}"/>` +
    `<rect x="16" y="164" width="168" height="8" rx="4" fill="${p.tint}"/><rect x="16" y="164" width="70" height="8" rx="4" fill="${YELLOW}"/>` +
    `<circle cx="86" cy="168" r="9" fill="${YELLOW}"/>`,
  sparkle: (p) =>
    `<path d="M100 16 C 108 70, 130 92, 184 100 C 130 108, 108 130, 100 184 C 92 130, 70 108, 16 100 C 70 92, 92 70, 100 16 Z" fill="${W}"/>` +
    `<path d="M160 20 C 163 36, 168 41, 184 44 C 168 47, 163 52, 160 68 C 157 52, 152 47, 136 44 C 152 41, 157 36, 160 20 Z" fill="${YELLOW}"/>` +
    `<path d="M40 134 C 42 146, 46 150, 58 152 C 46 154, 42 158, 40 170 C 38 158, 34 154, 22 152 C 34 150, 38 146, 40 134 Z" fill="${p.tint}"/>`,
  // `lines` has no opacity setting, so its output is patched by text replacement. The pattern
  // holds the value of `INK` literally; if only one of them changed, nothing would match and the
  // bars would come out solid.
  sticky: (p) =>
    shadow(p, '<path d="M34 30 H166 V132 L132 166 H34 Z"/>') +
    `<path d="M34 30 H166 V132 L132 166 H34 Z" fill="${YELLOW}"/><path d="M166 132 L132 132 L132 166 Z" fill="#e9b43f"/>` +
    lines(54, 58, [92, 72, 84], INK, 22, 8).replace(/fill="#2b2d42"/g, `fill="${INK}" opacity="0.4"`) +
    `<rect x="84" y="18" width="32" height="22" rx="3" fill="${p.tint}" opacity="0.9"/>`,
  // The yellow sector runs from twelve o'clock over about 60 degrees, a sixth of the dial. Its arc
  // has the dial's own radius of 56, so its outer edge follows the rim.
  timer: (p) =>
    `<rect x="86" y="14" width="28" height="16" rx="5" fill="${W}"/>` +
    shadow(p, '<circle cx="100" cy="110" r="70"/>') +
    `<circle cx="100" cy="110" r="70" fill="${W}"/><circle cx="100" cy="110" r="56" fill="${p.tint}"/>` +
    `<path d="M100 110 L100 54 A56 56 0 0 1 148 82 Z" fill="${YELLOW}"/>` +
    `<rect x="96" y="66" width="8" height="48" rx="4" fill="${p.deep}"/><circle cx="100" cy="110" r="9" fill="${p.deep}"/>`,
  comment: (p) =>
    `<path d="M22 30 H138 a14 14 0 0 1 14 14 V104 a14 14 0 0 1 -14 14 H70 L42 142 V118 H22 a14 14 0 0 1 -14 -14 V44 a14 14 0 0 1 14 -14 Z" fill="${W}"/>` +
    lines(28, 56, [96, 70], p.accent, 20, 9) +
    `<path d="M96 92 H178 a12 12 0 0 1 12 12 V152 a12 12 0 0 1 -12 12 H172 V186 L148 164 H96 a12 12 0 0 1 -12 -12 V104 a12 12 0 0 1 12 -12 Z" fill="${YELLOW}"/>` +
    lines(102, 116, [70, 50], INK, 18, 8),
  // Both rings lean by the same 30 degrees, each about its own centre, so their middles stay level
  // at y 100. The yellow one is drawn last and lies over the white where they cross.
  link: () =>
    `<g fill="none" stroke-width="18" stroke-linecap="round"><rect x="22" y="72" width="96" height="56" rx="28" stroke="${W}" transform="rotate(-30 70 100)"/>` +
    `<rect x="82" y="72" width="96" height="56" rx="28" stroke="${YELLOW}" transform="rotate(-30 130 100)"/></g>`,
  // The four contents are, in order, code brackets, sticky notes, a small mind map and a small
  // flowchart. They have to fit below the title bar, which ends at y 58.
  embed: (p, _labels, variant = 0) => {
    // What the embedded frame shows varies, so the many "embedding in …" pictures differ.
    const inside = [
      `<g fill="none" stroke="${p.accent}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"><path d="M72 82 L46 112 L72 142"/><path d="M128 82 L154 112 L128 142"/></g>` +
        `<path d="M110 76 L90 148" stroke="${YELLOW}" stroke-width="10" stroke-linecap="round"/>`,
      note(36, 72, YELLOW, 44, -4) + note(86, 96, PINK, 44, 4) + note(132, 70, GREEN, 36, -2),
      `<g stroke="${p.accent}" stroke-width="4" fill="none"><path d="M100 112 L52 84 M100 112 L52 144 M100 112 L150 84 M100 112 L150 144"/></g>` +
        `<rect x="30" y="74" width="40" height="20" rx="10" fill="${YELLOW}"/><rect x="30" y="134" width="40" height="20" rx="10" fill="${GREEN}"/>` +
        `<rect x="132" y="74" width="40" height="20" rx="10" fill="${PINK}"/><rect x="132" y="134" width="40" height="20" rx="10" fill="${BLUE}"/>` +
        `<ellipse cx="100" cy="112" rx="26" ry="16" fill="${p.accent}"/>`,
      `<rect x="34" y="78" width="50" height="30" rx="6" fill="${BLUE}"/><path d="M84 93 H112" stroke="${p.accent}" stroke-width="4"/>` +
        `<path d="M136 74 L164 93 L136 112 L108 93 Z" fill="${YELLOW}"/><path d="M136 112 V128" stroke="${p.accent}" stroke-width="4"/>` +
        `<rect x="110" y="128" width="52" height="28" rx="6" fill="${GREEN}"/>` +
        lines(34, 128, [56, 40], p.tint, 14, 7),
    ];
    // The remainder wraps large variants round: 5 picks the same content as 1. `variant` must be a
    // whole number from 0 up, since -1 or 1.5 would index nothing and put the word `undefined`
    // into the drawing.
    return (
      shadow(p, '<rect x="14" y="30" width="172" height="140" rx="16"/>') +
      `<rect x="14" y="30" width="172" height="140" rx="16" fill="${W}"/>` +
      `<rect x="14" y="30" width="172" height="28" rx="14" fill="${p.tint}"/>` +
      `<circle cx="32" cy="44" r="5" fill="${p.accent}"/><circle cx="48" cy="44" r="5" fill="${p.accent}" opacity="0.5"/>` +
      inside[variant % inside.length]
    );
  },
  // The area is filled with a solid mix rather than a transparent white, in keeping with the flat
  // colours the pictures use. The frame is drawn before the label tab, which covers part of its
  // upper edge.
  section: (p) =>
    `<rect x="14" y="40" width="172" height="140" rx="12" fill="${mix(p.accent, W, 0.18)}" stroke="${W}" stroke-width="5" stroke-dasharray="14 8"/>` +
    `<rect x="14" y="16" width="92" height="32" rx="10" fill="${W}"/>` +
    lines(28, 28, [64], p.accent, 0, 8) +
    note(36, 72, YELLOW, 56, -3) +
    note(108, 100, PINK, 56, 4),
  // The radii 96 and 80 leave a white ring 16 wide, which sets the accent disc apart from whatever
  // lies below. `motifFor` does not return this name; it reports a video through its separate
  // flag.
  badge: (p) =>
    `<circle cx="100" cy="100" r="96" fill="${W}"/><circle cx="100" cy="100" r="80" fill="${p.accent}"/><path d="M80 62 L146 100 L80 138 Z" fill="${W}"/>`,
  export: () =>
    `<path d="M30 96 V170 H170 V96" fill="none" stroke="${W}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M100 130 V34" stroke="${YELLOW}" stroke-width="14" stroke-linecap="round"/><path d="M64 66 L100 28 L136 66" fill="none" stroke="${YELLOW}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Uses the same tray as `export` and differs in the arrow, which points down into it. The tray
  // path is repeated in both, so a change to one should be made to the other to keep them a pair.
  import: () =>
    `<path d="M30 96 V170 H170 V96" fill="none" stroke="${W}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M100 20 V128" stroke="${YELLOW}" stroke-width="14" stroke-linecap="round"/><path d="M64 94 L100 132 L136 94" fill="none" stroke="${YELLOW}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Each arc is a half circle of radius 18. The top and right ones bulge outwards as tabs, while
  // the bottom one is drawn with the opposite sweep and cuts into the piece as a notch.
  puzzle: () =>
    `<path d="M30 60 H74 a18 18 0 1 1 36 0 H150 V100 a18 18 0 1 1 0 36 V176 H110 a18 18 0 1 0 -36 0 H30 Z" fill="${W}"/>` +
    `<rect x="126" y="18" width="52" height="52" rx="10" fill="${YELLOW}" transform="rotate(12 152 44)"/>`,
  envelope: (p) =>
    shadow(p, '<rect x="20" y="46" width="160" height="110" rx="12"/>') +
    `<rect x="20" y="46" width="160" height="110" rx="12" fill="${W}"/>` +
    `<path d="M26 54 L100 112 L174 54" fill="none" stroke="${p.accent}" stroke-width="9" stroke-linejoin="round"/>` +
    `<circle cx="166" cy="46" r="20" fill="${YELLOW}"/><path d="M157 46 l6 6 l12 -12" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
  // Repeats the envelope of the motif above with the flap in the tint instead of the accent, and a
  // minus sign in place of the tick.
  mute: (p) =>
    shadow(p, '<rect x="20" y="46" width="160" height="110" rx="12"/>') +
    `<rect x="20" y="46" width="160" height="110" rx="12" fill="${W}"/>` +
    `<path d="M26 54 L100 112 L174 54" fill="none" stroke="${p.tint}" stroke-width="9" stroke-linejoin="round"/>` +
    `<circle cx="150" cy="140" r="32" fill="${PINK}"/><path d="M132 140 H168" stroke="${W}" stroke-width="10" stroke-linecap="round"/>`,
  // The shackle reaches down to y 96 and the body starts at 90, so the body, drawn later, hides
  // its ends.
  lock: (p) =>
    `<path d="M62 96 V70 a38 38 0 0 1 76 0 V96" fill="none" stroke="${W}" stroke-width="16"/>` +
    shadow(p, '<rect x="36" y="90" width="128" height="96" rx="16"/>') +
    `<rect x="36" y="90" width="128" height="96" rx="16" fill="${YELLOW}"/>` +
    `<circle cx="100" cy="130" r="13" fill="${INK}"/><rect x="94" y="134" width="12" height="28" rx="6" fill="${INK}"/>`,
  // The shoulders are closed by an arc with the disc's own radius of 80, so they follow its edge
  // instead of sticking out.
  avatar: (p) =>
    shadow(p, '<circle cx="100" cy="100" r="80"/>') +
    `<circle cx="100" cy="100" r="80" fill="${W}"/><circle cx="100" cy="82" r="30" fill="${p.tint}"/>` +
    `<path d="M46 158 C 56 120, 144 120, 154 158 A80 80 0 0 1 46 158 Z" fill="${p.tint}"/>` +
    `<circle cx="160" cy="150" r="22" fill="${YELLOW}"/><path d="M150 150 H170 M160 140 V160" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
  // The faint disc is see-through white, so its shade depends on the background. The text is
  // anchored at x 153, the middle of the pill that runs from 118 to 188.
  guest: () =>
    `<circle cx="100" cy="100" r="80" fill="${W}" opacity="0.25"/><circle cx="100" cy="82" r="30" fill="${W}"/>` +
    `<path d="M46 162 C 56 118, 144 118, 154 162 Z" fill="${W}"/>` +
    `<rect x="118" y="124" width="70" height="34" rx="17" fill="${YELLOW}"/><text x="153" y="147" text-anchor="middle" font-family="DejaVu Sans" font-weight="700" font-size="17" fill="${INK}">Guest</text>`,
  shield: (p) =>
    shadow(p, '<path d="M100 16 L170 42 V96 C 170 142, 136 172, 100 186 C 64 172, 30 142, 30 96 V42 Z"/>') +
    `<path d="M100 16 L170 42 V96 C 170 142, 136 172, 100 186 C 64 172, 30 142, 30 96 V42 Z" fill="${W}"/>` +
    `<path d="M66 100 L90 124 L136 76" fill="none" stroke="${p.accent}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  trash: (p) =>
    `<rect x="36" y="36" width="128" height="16" rx="8" fill="${W}"/><rect x="80" y="20" width="40" height="20" rx="6" fill="${W}"/>` +
    shadow(p, '<path d="M48 60 H152 L142 184 H58 Z"/>') +
    `<path d="M48 60 H152 L142 184 H58 Z" fill="${W}"/>` +
    `<g stroke="${p.tint}" stroke-width="8" stroke-linecap="round"><path d="M78 84 V160"/><path d="M100 84 V160"/><path d="M122 84 V160"/></g>`,
  // Each value draws one vertical and one horizontal line, 35 apart. The squares span 30 to 100
  // and 100 to 170, so their edges lie on those lines, and the dashed guide at 100 runs along the
  // edge they share.
  grid: () =>
    `<g stroke="${W}" stroke-width="2" opacity="0.55">${[30, 65, 100, 135, 170].map((v) => `<path d="M${v} 14 V186 M14 ${v} H186"/>`).join("")}</g>` +
    `<rect x="30" y="30" width="70" height="70" rx="8" fill="${W}"/><rect x="100" y="100" width="70" height="70" rx="8" fill="${YELLOW}"/>` +
    `<path d="M100 20 V180" stroke="${PINK}" stroke-width="4" stroke-dasharray="8 6"/>`,
  present: (p) =>
    shadow(p, '<rect x="14" y="24" width="172" height="112" rx="12"/>') +
    `<rect x="14" y="24" width="172" height="112" rx="12" fill="${W}"/>` +
    `<rect x="92" y="136" width="16" height="32" fill="${W}"/><rect x="60" y="166" width="80" height="12" rx="6" fill="${W}"/>` +
    `<path d="M44 110 L76 74 L100 96 L128 60 L156 110 Z" fill="${p.tint}"/><circle cx="154" cy="54" r="12" fill="${YELLOW}"/>`,
  // The pencil is drawn upright and the whole group is then turned by 40 degrees, which keeps its
  // coordinates simple. The dark tip starts at y 139, where the sharpened cone is 12 wide, so its
  // sides continue the slant of the cone.
  pencil: (p) =>
    `<path d="M20 150 C 40 100, 60 170, 84 120 S 120 80, 132 120" fill="none" stroke="${W}" stroke-width="9" stroke-linecap="round"/>` +
    `<g transform="rotate(40 140 80)"><rect x="124" y="10" width="32" height="110" rx="6" fill="${YELLOW}"/><path d="M124 120 H156 L140 150 Z" fill="${p.tint}"/>` +
    `<path d="M134 139 H146 L140 150 Z" fill="${INK}"/><rect x="124" y="10" width="32" height="18" rx="6" fill="${PINK}"/></g>`,
  // The dots are painted after both notes and so lie on top: two on the yellow one, one on the
  // green.
  vote: (p) =>
    note(24, 40, YELLOW, 72, -5) +
    note(104, 64, GREEN, 72, 6) +
    `<circle cx="80" cy="48" r="11" fill="${p.deep}"/><circle cx="62" cy="46" r="11" fill="${p.deep}"/>` +
    `<circle cx="160" cy="74" r="11" fill="${p.deep}"/><circle cx="100" cy="160" r="24" fill="${W}"/><path d="M88 160 l8 8 l16 -16" fill="none" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>`,
  // In the wavy line each `t` mirrors the previous control point, so the bumps go up and down in
  // turn. Seven steps of 20 lead from x 30 to 170, which centres the wave under the text.
  spell: () =>
    `<text x="100" y="104" text-anchor="middle" font-family="DejaVu Sans" font-weight="700" font-size="64" fill="${W}">Abc</text>` +
    `<path d="M30 122 q 10 -10 20 0 t 20 0 t 20 0 t 20 0 t 20 0 t 20 0 t 20 0" fill="none" stroke="${PINK}" stroke-width="6"/>` +
    `<circle cx="150" cy="158" r="26" fill="${YELLOW}"/><path d="M137 158 l9 9 l17 -17" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
  cloud: (p) =>
    shadow(p, '<path d="M50 150 a36 36 0 0 1 4 -72 a46 46 0 0 1 88 -8 a38 38 0 0 1 8 80 Z"/>') +
    `<path d="M50 150 a36 36 0 0 1 4 -72 a46 46 0 0 1 88 -8 a38 38 0 0 1 8 80 Z" fill="${W}"/>` +
    `<rect x="70" y="104" width="26" height="26" rx="4" fill="${BLUE}"/><rect x="104" y="104" width="26" height="26" rx="4" fill="${YELLOW}"/>` +
    `<path d="M96 117 H104" stroke="${p.accent}" stroke-width="4"/>`,
  connector: (p) =>
    `<rect x="14" y="30" width="64" height="48" rx="10" fill="${W}"/><circle cx="148" cy="146" r="36" fill="${YELLOW}"/>` +
    `<path d="M78 54 C 130 54, 100 146, 112 146" fill="none" stroke="${W}" stroke-width="6"/>` +
    `<path d="M100 136 L114 146 L100 156 Z" fill="${W}"/><circle cx="78" cy="54" r="8" fill="${p.deep}"/>`,
  pin: (p) =>
    shadow(p, '<rect x="20" y="40" width="150" height="130" rx="12"/>') +
    `<rect x="20" y="40" width="150" height="130" rx="12" fill="${W}"/>` +
    lines(40, 70, [90, 110, 70], p.tint, 20, 9) +
    `<path d="M150 20 a30 30 0 0 1 30 30 c 0 22, -30 50, -30 50 c 0 0, -30 -28, -30 -50 a30 30 0 0 1 30 -30 Z" fill="${PINK}"/><circle cx="150" cy="50" r="10" fill="${W}"/>`,
  // The green arc lies over the first part of the white one. Its end at 70, 70 is 76 away from the
  // centre at 100, 140, which matches the radius; another end point must keep that distance to
  // stay on the track.
  gauge: () =>
    `<path d="M24 140 A76 76 0 0 1 176 140" fill="none" stroke="${W}" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="M24 140 A76 76 0 0 1 70 70" fill="none" stroke="${GREEN}" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="M100 140 L150 80" stroke="${YELLOW}" stroke-width="10" stroke-linecap="round"/><circle cx="100" cy="140" r="14" fill="${YELLOW}"/>`,
  picture: (p) =>
    shadow(p, '<rect x="20" y="34" width="160" height="132" rx="14"/>') +
    `<rect x="20" y="34" width="160" height="132" rx="14" fill="${W}"/>` +
    `<path d="M34 150 L82 92 L112 124 L134 104 L166 150 Z" fill="${p.tint}"/><circle cx="142" cy="68" r="14" fill="${YELLOW}"/>`,
  // The rows are 42 apart and get shorter downwards, with the arrow pointing the same way.
  sort: () =>
    `<rect x="24" y="30" width="150" height="26" rx="8" fill="${W}"/><rect x="24" y="72" width="112" height="26" rx="8" fill="${W}"/>` +
    `<rect x="24" y="114" width="80" height="26" rx="8" fill="${YELLOW}"/><rect x="24" y="156" width="48" height="26" rx="8" fill="${W}"/>` +
    `<path d="M160 106 V180 M146 164 L160 180 L174 164" fill="none" stroke="${W}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  search: (p) =>
    `<circle cx="86" cy="86" r="54" fill="${W}"/><circle cx="86" cy="86" r="38" fill="${p.tint}"/>` +
    `<path d="M126 126 L178 178" stroke="${YELLOW}" stroke-width="20" stroke-linecap="round"/>` +
    lines(62, 76, [48, 32], p.accent, 16, 7),
  rocket: (p) =>
    `<path d="M100 14 C 136 40, 146 90, 130 140 H70 C 54 90, 64 40, 100 14 Z" fill="${W}"/>` +
    `<circle cx="100" cy="74" r="16" fill="${p.tint}"/><path d="M70 112 L40 150 L72 140 Z M130 112 L160 150 L128 140 Z" fill="${YELLOW}"/>` +
    `<path d="M82 148 Q 100 196, 118 148 Z" fill="${PINK}"/>`,
  // The text cursor is built from a stem and two serifs that share the centre x 116, so all three
  // must move together.
  rename: (p) =>
    shadow(p, '<rect x="16" y="62" width="168" height="76" rx="14"/>') +
    `<rect x="16" y="62" width="168" height="76" rx="14" fill="${W}"/>` +
    `<text x="40" y="114" font-family="DejaVu Sans" font-weight="700" font-size="40" fill="${p.accent}">Aa</text>` +
    `<rect x="112" y="76" width="8" height="48" rx="3" fill="${p.accent}"/><rect x="100" y="74" width="32" height="6" rx="3" fill="${p.accent}"/><rect x="100" y="120" width="32" height="6" rx="3" fill="${p.accent}"/>` +
    `<circle cx="164" cy="40" r="16" fill="${YELLOW}"/>`,
  // Each value is the top of one row with two windows. The door spans x 86 to 114, between the
  // window columns that end at 82 and begin at 118, so it can start at 146 although the last row
  // reaches down to 150.
  building: (p) =>
    shadow(p, '<rect x="38" y="40" width="124" height="146" rx="10"/>') +
    `<rect x="38" y="40" width="124" height="146" rx="10" fill="${W}"/>` +
    [62, 96, 130]
      .map(
        (y) =>
          `<rect x="58" y="${y}" width="24" height="20" rx="4" fill="${p.tint}"/><rect x="118" y="${y}" width="24" height="20" rx="4" fill="${p.tint}"/>`,
      )
      .join("") +
    `<rect x="86" y="146" width="28" height="40" rx="4" fill="${YELLOW}"/>` +
    `<circle cx="162" cy="40" r="22" fill="${YELLOW}"/><path d="M150 40 H174 M162 28 V52" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
  globe: (p) =>
    `<circle cx="100" cy="100" r="76" fill="${W}"/>` +
    `<g fill="none" stroke="${p.tint}" stroke-width="6"><ellipse cx="100" cy="100" rx="32" ry="76"/><path d="M24 100 H176 M36 62 H164 M36 138 H164"/></g>` +
    `<rect x="112" y="126" width="70" height="54" rx="10" fill="${YELLOW}"/><text x="147" y="162" text-anchor="middle" font-family="DejaVu Sans" font-weight="700" font-size="24" fill="${INK}">Aa</text>`,
  // The pill's corner radius of 20 is half its height, which makes the ends fully round. The dot
  // and the bar are both centred on its middle at y 120.
  chip: (p) =>
    shadow(p, '<rect x="16" y="30" width="168" height="140" rx="14"/>') +
    `<rect x="16" y="30" width="168" height="140" rx="14" fill="${W}"/>` +
    lines(34, 54, [120, 96], p.tint, 18, 9) +
    `<rect x="34" y="100" width="132" height="40" rx="20" fill="${p.tint}"/><circle cx="56" cy="120" r="11" fill="${p.accent}"/>` +
    lines(76, 116, [70], p.accent, 0, 8),
  // Takes no colours from the palette, so it looks the same for every topic apart from the
  // background.
  bulb: () =>
    `<path d="M100 18 a58 58 0 0 1 34 104 c -8 6, -10 14, -10 24 H76 c 0 -10, -2 -18, -10 -24 A58 58 0 0 1 100 18 Z" fill="${YELLOW}"/>` +
    `<rect x="76" y="152" width="48" height="12" rx="6" fill="${W}"/><rect x="82" y="170" width="36" height="12" rx="6" fill="${W}"/>` +
    `<path d="M86 118 L100 86 L114 118" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" opacity="0.5"/>`,
};

/** Picks a motif by the words of a title; the topic's own motif when none matches. */
const RULES: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bai\b/i, "sparkle"],
  [/keyboard layout/i, "globe"],
  [/flowchart/i, "flowchart"],
  [/mind map/i, "mindmap"],
  [/wireframe/i, "wireframe"],
  [/sticky/i, "sticky"],
  [/\bcard/i, "cards"],
  [/\bdocs?\b/i, "doc"],
  [/timer/i, "timer"],
  [/comment/i, "comment"],
  [/smart chip|previewing/i, "chip"],
  [/embed/i, "embed"],
  [/connector/i, "connector"],
  [/link/i, "link"],
  [/section/i, "section"],
  [/grid/i, "grid"],
  [/present/i, "present"],
  [/freehand|sketch/i, "pencil"],
  [/vot/i, "vote"],
  [/spell/i, "spell"],
  [/cloud/i, "cloud"],
  [/annotat/i, "pin"],
  [/performance/i, "gauge"],
  [/thumbnail/i, "picture"],
  [/guest/i, "guest"],
  [/sort/i, "sort"],
  [/role/i, "shield"],
  [/discovery/i, "search"],
  [/team|member/i, "team"],
  [/upgrade/i, "rocket"],
  [/delete/i, "trash"],
  [/renam/i, "rename"],
  [/workspace/i, "building"],
  [/export/i, "export"],
  [/import/i, "import"],
  [/github|integrat|smart link/i, "puzzle"],
  [/verify/i, "shield"],
  [/unsubscrib/i, "mute"],
  [/email/i, "envelope"],
  [/password/i, "lock"],
  [/profile|name/i, "avatar"],
  [/create|new file/i, "plus"],
  [/canvas|board/i, "board"],
];

/**
 * Consulted only when no rule matches the title and the page does not count as a video. The keys
 * must equal the topic names exactly; an unknown topic ends up with `board`.
 */
export const TOPIC_MOTIFS: Readonly<Record<string, string>> = {
  "Getting Started": "rocket",
  Shortcuts: "keys",
  "Working with Tessivane Boards": "board",
  "Managing a Workspace": "team",
  "Imports, Exports & Integrations": "puzzle",
  "Account Settings": "avatar",
  "Video Tutorials": "play",
};

/**
 * Matches anywhere in the title and in any case, so `Tutorials` counts as well. It must stay
 * without the `g` flag, with which `test` would remember its position from one title to the next.
 */
const VIDEO = /video|tutorial|overview|visual workspace/i;

/** The picture's motif, and whether it gets a play badge (video pages show their subject too). */
export function motifFor(title: string, topic: string): { motif: string; video: boolean } {
  const video = VIDEO.test(title) || topic === "Video Tutorials";
  // Decided before the rules, because a shortcuts page named after comments or cards would
  // otherwise take that subject's motif. Titles with `layout` go on, so that a keyboard layout
  // page can reach the `globe` rule.
  if (topic === "Shortcuts" && !/layout/i.test(title)) return { motif: "keys", video };
  // The first matching rule wins, so the order of `RULES` decides titles with several known words.
  // `Delete a team` gives `team`, because that rule stands before the one for `delete`; a narrower
  // pattern has to go above a broader one.
  const subject = RULES.find(([pattern]) => pattern.test(title))?.[1];
  // The badge is added only to a subject, since `play` already shows the same triangle. Under
  // `Video Tutorials`, `Using the timer` gives `timer` with a badge, while `Welcome` gives `play`
  // without one. Under `Getting Started`, `Welcome` falls through to the topic's `rocket`.
  return {
    motif: subject ?? (video ? "play" : (TOPIC_MOTIFS[topic] ?? "board")),
    video: video && subject !== undefined,
  };
}

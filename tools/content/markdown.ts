// Guide Markdown → HTML fragment. Writers may use GitHub-flavoured Markdown plus <kbd>; anything
// else that would put raw markup or remote media into a page is reported and escaped instead.
import { Marked, Renderer, type Tokens } from "marked";

export interface RenderedMarkdown {
  /** The text of the leading `# ` heading, or null when the document does not start with one. */
  readonly title: string | null;
  /** The same heading as inline HTML. */
  readonly titleHtml: string;
  /** The body after the leading heading. */
  readonly html: string;
  readonly issues: readonly string[];
}

const CALLOUT = /^<strong>(Tip|Note|Warning):<\/strong>/;
const KBD_TAG = /^<\/?kbd>$/i;

export function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** Heading text → a stable fragment id; repeated headings get -2, -3, … */
function slugger(): (text: string) => string {
  const seen = new Map<string, number>();
  return (text) => {
    const base =
      text
        .toLowerCase()
        .replace(/<[^>]*>/g, "")
        .replace(/&[a-z#0-9]+;/g, "")
        .replace(/[^\p{L}\p{N}]+/gu, "-")
        .replace(/^-+|-+$/g, "") || "section";
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}-${count}`;
  };
}

function isOutbound(href: string): boolean {
  return /^(?:https?:|mailto:)/i.test(href);
}

export function renderMarkdown(source: string): RenderedMarkdown {
  const issues: string[] = [];
  const slug = slugger();
  // An escaped or missing </kbd> leaves the rest of the page inside a key cap, so pairs are counted.
  let kbdDepth = 0;
  const marked = new Marked({ gfm: true, breaks: false });
  marked.use({
    renderer: {
      heading({ tokens, depth }: Tokens.Heading) {
        const inner = this.parser.parseInline(tokens);
        // Page headings start at h2 below the title, so a second "# " would break the outline.
        const level = Math.max(depth, 2);
        if (depth === 1) issues.push(`a second top-level heading "${inner}": use ## for sections`);
        return `<h${level} id="${slug(inner)}">${inner}</h${level}>\n`;
      },
      blockquote({ tokens }: Tokens.Blockquote) {
        const inner = this.parser.parse(tokens);
        const kind = CALLOUT.exec(inner.replace(/^<p>/, ""))?.[1];
        const cls = kind ? ` class="callout callout-${kind.toLowerCase()}"` : "";
        return `<blockquote${cls}>\n${inner}</blockquote>\n`;
      },
      table(token: Tokens.Table) {
        // Wide tables scroll inside their own box instead of widening the page.
        const html = Renderer.prototype.table.call(this, token);
        return `<div class="table-wrap">\n${html}</div>\n`;
      },
      link({ href, title, tokens }: Tokens.Link) {
        const inner = this.parser.parseInline(tokens);
        const titleAttr = title ? ` title="${escapeHtml(title)}"` : "";
        const cls = isOutbound(href) ? ' class="external"' : "";
        return `<a href="${escapeHtml(href)}"${titleAttr}${cls}>${inner}</a>`;
      },
      image({ href, text }: Tokens.Image) {
        if (/^(?:[a-z][a-z0-9+.-]*:|\/\/|\/)/i.test(href)) {
          issues.push(`image "${href}" is not a file beside the page`);
          return escapeHtml(text);
        }
        return `<img src="${escapeHtml(href)}" alt="${escapeHtml(text)}" loading="lazy">`;
      },
      html(token: Tokens.HTML | Tokens.Tag) {
        const { text } = token;
        const trimmed = text.trim();
        if (KBD_TAG.test(trimmed)) {
          const closing = trimmed[1] === "/";
          if (closing && kbdDepth === 0) issues.push("a </kbd> without its <kbd>");
          if (!closing && kbdDepth > 0) issues.push("a <kbd> inside another <kbd>");
          kbdDepth = closing ? Math.max(0, kbdDepth - 1) : kbdDepth + 1;
          return trimmed.toLowerCase();
        }
        if (/^<!--[\s\S]*-->$/.test(trimmed)) return "";
        issues.push(`raw HTML "${trimmed.slice(0, 40)}" is not allowed (only <kbd>)`);
        return "block" in token && token.block ? `<p>${escapeHtml(trimmed)}</p>\n` : escapeHtml(text);
      },
    },
  });

  const tokens = marked.lexer(source.replace(/^\uFEFF/, ""));
  let title: string | null = null;
  let titleHtml = "";
  const first = tokens.find((t) => t.type !== "space");
  if (first?.type === "heading" && first.depth === 1) {
    title = first.text;
    titleHtml = marked.parseInline(first.text, { async: false });
    tokens.splice(tokens.indexOf(first), 1);
  }
  // "+ key" stays together, so a combination breaks before a plus and never leaves a key alone.
  const html = marked
    .parser(tokens)
    .replace(/(?<=<\/kbd>)\s*\+\s*(<kbd>[^<]*<\/kbd>)/g, ' <span class="then">+ $1</span>');
  if (kbdDepth > 0)
    issues.push("a <kbd> that is never closed (a backslash before </kbd> escapes it: write \\\\)");
  return { title, titleHtml, html, issues };
}

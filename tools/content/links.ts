// Checks the links of one packaged document. Pure: what exists is asked through the context, so
// the same rules run on the real public/ tree and on small fixtures. App links are decided by the
// app's own link rule, so the check can never pass a link that the app refuses.
import type { AppConfig } from "../../src/app/app-config.ts";
import { APP_SCHEMES, decideNavigation } from "../../src/pages/links/decide-navigation.ts";

export interface LinkContext {
  /** The definition's routes, as the app looks pages up in them. */
  readonly config: Pick<AppConfig, "routes">;
  /** Whether a path relative to public/ is a packaged file. */
  readonly isPackaged: (path: string) => boolean;
}

export interface LinkFault {
  /** The document at fault, relative to public/. */
  readonly document: string;
  /** The link as written. */
  readonly link: string;
  readonly problem: string;
}

export const describeFault = (f: LinkFault) => `${f.document}: "${f.link}" ${f.problem}`;

// Outside links may only point at the reserved .example domain.
const OUTBOUND_HOST = /^https:\/\/(?:[a-z0-9-]+\.)*[a-z0-9-]+\.example(?::\d+)?(?:[/?#]|$)/i;
const OUTBOUND_MAIL = /^mailto:[^@\s]+@(?:[a-z0-9-]+\.)*[a-z0-9-]+\.example(?:\?.*)?$/i;
const REMOTE = /^(?:[a-z][a-z0-9+.-]*:)?\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", "#39": "'" };

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code =
        name[1] === "x" || name[1] === "X" ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

interface Tag {
  readonly name: string;
  readonly attributes: ReadonlyMap<string, string>;
}

const TAG =
  /<([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function tagsOf(html: string): Tag[] {
  const tags: Tag[] = [];
  for (const match of html.matchAll(TAG)) {
    const attributes = new Map<string, string>();
    for (const a of (match[2] ?? "").matchAll(ATTRIBUTE)) {
      attributes.set((a[1] as string).toLowerCase(), decodeEntities(a[2] ?? a[3] ?? a[4] ?? ""));
    }
    tags.push({ name: (match[1] as string).toLowerCase(), attributes });
  }
  return tags;
}

/** Removes comments and the bodies of <style> and <script>, which are not markup. */
function markupOnly(html: string): string {
  return html.replace(/<!--[\s\S]*?-->/g, "").replace(/(<(style|script)\b[^>]*>)[\s\S]*?<\/\2\s*>/gi, "$1");
}

/**
 * The packaged path a relative link of `from` names, resolved by the URL parser as the frame resolves
 * it (encoded dots count as dots), or null when it leaves the folder of `from`.
 */
function resolveInFolder(from: string, target: string): string | null {
  const base = new URL(`file:///${from}`);
  const folder = new URL("./", base).pathname;
  let url: URL;
  try {
    url = new URL(target, base);
  } catch {
    return null;
  }
  if (url.protocol !== "file:" || !url.pathname.startsWith(folder) || url.pathname === folder) return null;
  try {
    return decodeURIComponent(url.pathname.slice(1));
  } catch {
    return null;
  }
}

/** The packaged file a sub-document path names: query and fragment dropped, decoded as the app does. */
function decodedPath(path: string): string {
  const pathname = new URL(path, "file:///").pathname.slice(1);
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

class Checker {
  readonly faults: LinkFault[] = [];
  constructor(
    private readonly document: string,
    private readonly context: LinkContext,
  ) {}

  fault(link: string, problem: string): void {
    this.faults.push({ document: this.document, link, problem });
  }

  /** Something the document loads: it must be a file of its own folder. */
  resource(link: string, what: string): void {
    if (link === "" || /^data:/i.test(link)) return;
    if (REMOTE.test(link) || SCHEME.test(link)) {
      this.fault(link, `loads a ${what} from outside the page's folder`);
      return;
    }
    this.local(link, what);
  }

  local(link: string, what: string): void {
    const path = resolveInFolder(this.document, link);
    if (path === null) this.fault(link, `points outside the page's folder`);
    else if (!this.context.isPackaged(path))
      this.fault(link, `names the ${what} ${path}, which is not packaged`);
  }

  navigation(link: string, ids: ReadonlySet<string>): void {
    if (link.startsWith("#")) {
      const id = decodeURIComponent(link.slice(1));
      if (id !== "" && !ids.has(id)) this.fault(link, "jumps to an id the document does not have");
    } else if (/^corvanev3:/i.test(link)) {
      this.appLink(link);
    } else if (/^https?:|^mailto:|^\/\//i.test(link)) {
      if (!OUTBOUND_HOST.test(link) && !OUTBOUND_MAIL.test(link)) {
        this.fault(link, "leads outside the guide to an address not under .example");
      }
    } else if (SCHEME.test(link)) {
      this.fault(link, "uses a scheme the guide does not allow");
    } else {
      this.local(link, "document");
    }
  }

  /** What the app does with the link, as a fault when it opens no page of the guide. */
  appLink(link: string): void {
    const { action } = decideNavigation(link, this.context.config);
    if (!APP_SCHEMES.some((scheme) => link.startsWith(scheme))) {
      this.fault(link, "is not an app link: the app leaves it to the web view, which cannot open it");
    } else if (action === null) {
      const body = link.slice(link.indexOf("://") + 3).split("://")[0] as string;
      this.fault(link, `names the route /${body.split("/")[0]}, which does not exist`);
    } else if (action.kind === "log") {
      this.fault(link, `cannot be decided: ${action.message}`);
    } else if (action.kind === "openPage") {
      if (/^corvanev3:\/\/[^/]*\/./i.test(link) && action.page.kind !== "custom") {
        const which = action.page.kind === "dashboard" ? "a dashboard" : "the About page";
        this.fault(link, `names a file of ${which}, which has no folder`);
      }
    } else if (action.kind === "openSubDocument") {
      if (action.path === null) this.fault(link, "points outside the page's folder");
      else if (!this.context.isPackaged(decodedPath(action.path)))
        this.fault(link, `names ${decodedPath(action.path)}, which is not packaged`);
    }
  }

  stylesheet(css: string): void {
    const IMPORT = /@import\s+(?:url\(\s*)?(["']?)([^"')\s;]+)\1[^;]*;?/gi;
    const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
    for (const m of text.matchAll(IMPORT)) this.resource(m[2] as string, "stylesheet");
    for (const m of text.replace(IMPORT, "").matchAll(/url\(\s*(["']?)([^"')]*?)\1\s*\)/gi)) {
      this.resource(m[2] as string, "file");
    }
  }
}

const LOADED_BY: Record<string, readonly string[]> = {
  link: ["href"],
  script: ["src"],
  img: ["src", "srcset"],
  source: ["src", "srcset"],
  iframe: ["src"],
  frame: ["src"],
  embed: ["src"],
  video: ["src", "poster"],
  audio: ["src"],
  track: ["src"],
  input: ["src"],
  object: ["data"],
  base: ["href"],
};

/** The faults of one packaged document: an .html page or a .css file. */
export function checkLinks(document: string, text: string, context: LinkContext): LinkFault[] {
  const checker = new Checker(document, context);
  if (document.endsWith(".css")) {
    checker.stylesheet(text);
    return checker.faults;
  }
  for (const m of text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) checker.stylesheet(m[1] as string);
  const tags = tagsOf(markupOnly(text));
  const ids = new Set<string>();
  for (const tag of tags) {
    const id = tag.attributes.get("id") ?? (tag.name === "a" ? tag.attributes.get("name") : undefined);
    if (id) ids.add(id);
  }
  for (const tag of tags) {
    const style = tag.attributes.get("style");
    if (style) checker.stylesheet(style);
    for (const attribute of LOADED_BY[tag.name] ?? []) {
      const value = tag.attributes.get(attribute);
      if (value === undefined) continue;
      const links =
        attribute === "srcset" ? value.split(",").map((part) => part.trim().split(/\s+/)[0] ?? "") : [value];
      const what = tag.name === "link" ? "stylesheet" : tag.name === "script" ? "script" : "file";
      for (const link of links) checker.resource(link.trim(), what);
    }
    if ((tag.name === "a" || tag.name === "area") && tag.attributes.has("href")) {
      checker.navigation((tag.attributes.get("href") as string).trim(), ids);
    }
  }
  return checker.faults;
}

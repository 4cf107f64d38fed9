// Checks the links of one packaged document. Pure: what exists is asked through the context, so
// the same rules run on the real public/ tree and on small fixtures.
import { posix } from "node:path";

export interface LinkContext {
  /** Routes of the definition, such as "/custompage_…" and "/dashboard_…". */
  readonly routes: ReadonlySet<string>;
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

const APP_LINK = /^corvanev3:\/\/(custompage|dashboard)_(\d{10}_[0-9a-f]{10})(?:\/([^?#]*))?(?:[?#].*)?$/;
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

/** A path inside the folder of `from`, or null when it leaves that folder. */
function resolveInFolder(from: string, target: string): string | null {
  const folder = posix.dirname(from);
  let path: string;
  try {
    path = decodeURIComponent(target.replace(/[?#].*$/, ""));
  } catch {
    path = target;
  }
  if (path.startsWith("/")) return null;
  const resolved = posix.normalize(posix.join(folder, path));
  return resolved.startsWith(`${folder}/`) ? resolved : null;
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

  appLink(link: string): void {
    const match = APP_LINK.exec(link);
    if (!match) {
      this.fault(link, "is not a link to a custom page or dashboard");
      return;
    }
    const [, kind, id, remainder = ""] = match;
    const route = `/${kind}_${id}`;
    if (!this.context.routes.has(route)) {
      this.fault(link, `names the route ${route}, which does not exist`);
      return;
    }
    if (remainder === "") return;
    if (kind === "dashboard") {
      this.fault(link, "names a file of a dashboard, which has no folder");
      return;
    }
    const folder = `downloaded_assets/custompage_${id}`;
    const path = posix.normalize(`${folder}/${remainder}`);
    if (!path.startsWith(`${folder}/`)) this.fault(link, "points outside the page's folder");
    else if (!this.context.isPackaged(path)) this.fault(link, `names ${path}, which is not packaged`);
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

// The app's Content-Security-Policy, placed first in <head> of each page the build emits: only the
// app's own scripts and the inline scripts the build wrote (named by their hashes) run, no eval,
// no plugins, and frames show the app's own documents and the outside pages its web panels open.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import type { AppSettings } from "./settings.ts";

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const HEAD = /<head(\s[^>]*)?>/i;
const LEADING_CHARSET = /^\s*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i;
/** Where Firebase Analytics loads its tag script from, once it has a measurement id. */
const ANALYTICS_SCRIPTS = "https://www.googletagmanager.com";

const hashOf = (code: string) => `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;

const originOf = (address: string): string | null => {
  try {
    const { origin } = new URL(address);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
};

/**
 * The outside pages web panels may show: the origins listed in `webPanelOrigins` (space separated)
 * and the prompt service's own.
 */
export function panelOrigins(settings: AppSettings): string[] {
  const listed = (settings.webPanelOrigins ?? "").split(/\s+/).filter(Boolean);
  const service = originOf(settings.promptServiceUrl ?? "");
  return [...new Set([...listed, ...(service ? [service] : [])])];
}

/** The policy for a page with these inline scripts; `extraFrames` are sources a test build adds. */
export function contentSecurityPolicy(
  html: string,
  settings: AppSettings,
  extraFrames: readonly string[] = [],
): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map((match) => hashOf(match[1] as string));
  const scripts = [
    "'self'",
    ...new Set(hashes),
    ...(settings.firebaseMeasurementId ? [ANALYTICS_SCRIPTS] : []),
  ];
  const frames = ["'self'", ...panelOrigins(settings), ...extraFrames];
  return [
    `script-src ${scripts.join(" ")}`,
    "object-src 'none'",
    "base-uri 'self'",
    `frame-src ${frames.join(" ")}`,
  ].join("; ");
}

/** The page with its policy first in <head> (after its charset), before any script it names. */
export function withPolicy(html: string, policy: string): string {
  const head = HEAD.exec(html);
  if (!head) throw new Error("A page without <head> cannot carry its Content-Security-Policy");
  let at = head.index + head[0].length;
  at += LEADING_CHARSET.exec(html.slice(at))?.[0].length ?? 0;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', "&quot;")}">`;
  return html.slice(0, at) + meta + html.slice(at);
}

/** Runs after every other change to the page, so the hashes name the scripts as they ship. */
export function contentSecurity(settings: AppSettings, extraFrames: readonly string[] = []): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => withPolicy(html, contentSecurityPolicy(html, settings, extraFrames)),
    },
  };
}

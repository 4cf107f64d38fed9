// What a reader gets from a document: its title and the words of its body.

/** The document as text, or null when its bytes are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function plainText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, " ")
    .replace(/<(style|script|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, " ")
    .replace(/<[^>]+>/g, " ")
    .replace(/&(?:#39|#x27|apos|rsquo);/gi, "'")
    .replace(/&[a-z#0-9]+;/gi, " ");
}

/** The trimmed text of <title>, or null when there is none or it is empty. */
export function titleOf(html: string): string | null {
  const match = /<title\b[^>]*>([\s\S]*?)<\/title\s*>/i.exec(html);
  const title = match ? plainText(match[1] as string).trim() : "";
  return title === "" ? null : title;
}

/** Words of the <body>, or of the whole document when it has no body element. */
export function bodyWords(html: string): number {
  const body = /<body\b[^>]*>([\s\S]*?)(?:<\/body\s*>|$)/i.exec(html)?.[1] ?? html;
  return plainText(body).match(/[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu)?.length ?? 0;
}

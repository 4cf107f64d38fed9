import type { HttpClient, HttpResponse } from "../../platform/http.ts";

/** Where the prompt configuration comes from: GET of a relative address with request headers. */
export interface PromptClient {
  get(path: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** A prompt service at an address: the relative address is appended to it. */
export function remotePromptClient(http: HttpClient, serviceUrl: string): PromptClient {
  const base = serviceUrl.replace(/\/+$/, "");
  return { get: (path, headers) => http.get(base + path, { headers }) };
}

import type { AppConfig } from "../../app/app-config.ts";
import { findPage } from "../../app/lookup.ts";
import type { CustomPageConfig, PageConfig } from "../../app/pages.ts";
import type { NavigationDecision } from "../../platform/webview/index.ts";
import { subDocumentPath } from "./sub-document-path.ts";

/** The two accepted forms of the app scheme, compared as written. */
export const APP_SCHEMES = ["corvaneV3://", "corvanev3://"] as const;
const OUTSIDE_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;

/** What a navigation request starts besides its answer. */
export type LinkAction =
  | { readonly kind: "openPage"; readonly page: PageConfig }
  | {
      readonly kind: "openSubDocument";
      readonly routeName: string;
      readonly remainder: string;
      readonly page: CustomPageConfig;
      /** Null when the remainder leaves the page's folder: nothing is read. */
      readonly path: string | null;
    }
  | { readonly kind: "launchExternal"; readonly address: string }
  | { readonly kind: "log"; readonly message: string };

export interface RoutedNavigation {
  readonly decision: NavigationDecision;
  readonly action: LinkAction | null;
}

const answer = (decision: NavigationDecision, action: LinkAction | null = null): RoutedNavigation => ({
  decision,
  action,
});

/** The custom page's link rule; the caller starts the action and does not wait for it. */
export function decideNavigation(address: string, config: Pick<AppConfig, "routes">): RoutedNavigation {
  if (address === "") return answer("allow");
  if (APP_SCHEMES.some((scheme) => address.startsWith(scheme))) return appLink(address, config);
  const lower = address.toLowerCase();
  if (lower.startsWith("http") || OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return answer("cancel", { kind: "launchExternal", address });
  }
  if (lower.startsWith("intent://")) {
    // The first "intent://" as written; an address in other letter cases is handed on unchanged.
    return answer("cancel", { kind: "launchExternal", address: address.replace("intent://", "https://") });
  }
  return answer("allow");
}

function appLink(address: string, config: Pick<AppConfig, "routes">): RoutedNavigation {
  try {
    const start = address.indexOf("://") + 3;
    const end = address.indexOf("://", start);
    const body = address.slice(start, end < 0 ? undefined : end);
    const slash = body.indexOf("/");
    const routeName = `/${slash < 0 ? body : body.slice(0, slash)}`;
    const remainder = slash < 0 ? "" : body.slice(slash);
    const page = findPage(config, routeName);
    if (!page) return answer("cancel");
    if (page.kind === "custom" && remainder !== "") {
      const path = subDocumentPath(routeName, remainder);
      return answer("cancel", { kind: "openSubDocument", routeName, remainder, page, path });
    }
    return answer("cancel", { kind: "openPage", page });
  } catch (error) {
    return answer("allow", { kind: "log", message: String(error) });
  }
}

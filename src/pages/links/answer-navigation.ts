import type { AppConfig } from "../../app/app-config.ts";
import type { PageOpener } from "../../app/navigation.ts";
import type { Launcher } from "../../platform/launcher.ts";
import type { Logger } from "../../platform/logger.ts";
import type { NavigationDecision } from "../../platform/webview/index.ts";
import type { Navigator } from "../../shell/navigator/navigator.ts";
import { decideNavigation, type LinkAction } from "./decide-navigation.ts";
import { launchExternal } from "./launch-external.ts";
import { openSubDocument, type SubDocumentContext } from "./open-sub-document.ts";

/** What a custom page gives its link rule to start the actions with. */
export interface LinkHost {
  readonly config: Pick<AppConfig, "routes">;
  readonly pageNavigator: PageOpener;
  readonly navigator: Navigator;
  readonly launcher: Launcher;
  readonly logger: Logger;
  readonly subDocuments: SubDocumentContext;
}

/**
 * Answers a navigation request at once and starts its action without waiting. A launch that fails
 * is left unhandled on purpose: it reaches the reporting of uncaught errors.
 */
export function answerNavigation(host: LinkHost, address: string): NavigationDecision {
  const { decision, action } = decideNavigation(address, host.config);
  if (!action) return decision;
  try {
    start(host, action);
  } catch (error) {
    host.logger.developer(String(error));
    return "allow";
  }
  return decision;
}

function start(host: LinkHost, action: LinkAction): void {
  switch (action.kind) {
    case "openPage":
      void host.pageNavigator.open(action.page, host.navigator);
      return;
    case "openSubDocument":
      void openSubDocument(host.subDocuments, action.path, action.page);
      return;
    case "launchExternal":
      void launchExternal(host.launcher, action.address);
      return;
    case "log":
      host.logger.developer(action.message);
      return;
  }
}

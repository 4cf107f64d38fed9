import type { AnalyticsClient } from "../platform/analytics.ts";
import type { PreferenceStore } from "../platform/preferences.ts";
import type { NavigationListener, PageMove } from "./navigation.ts";
import { type PageConfig, pageKindLabel } from "./pages.ts";

const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/**
 * Logs a screen view per page shown: the page opened, or on back navigation the page shown again;
 * unless the preference turns analytics off.
 */
export class AnalyticsListener implements NavigationListener {
  enabled = true;
  /** Settles once the preference has been read (or failed to be). */
  readonly ready: Promise<void>;

  constructor(
    private readonly client: AnalyticsClient,
    preferences: PreferenceStore,
  ) {
    this.ready = preferences.getBoolean(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored !== null) this.enabled = stored;
        if (!this.enabled) client.setCollectionEnabled(false);
      },
      () => {},
    );
  }

  async beforeOpen(): Promise<boolean> {
    return false;
  }

  afterOpen(page: PageConfig, move: PageMove): void {
    const shown = move.kind === "back" ? move.shown : page;
    if (this.enabled && shown) this.client.logScreenView(shown.title, pageKindLabel(shown));
  }
}

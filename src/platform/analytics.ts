/** Firebase web settings; empty values keep analytics off. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface AnalyticsClient {
  logScreenView(screenName: string, screenClass: string): void;
  setCollectionEnabled(enabled: boolean): void;
}

export interface AnalyticsService {
  /** Starts the back end's default app; rejects when it cannot start. */
  start(settings: FirebaseSettings): Promise<AnalyticsClient>;
}

/** Firebase, imported only when analytics starts, so it stays off the start-up path. */
export function createFirebaseAnalytics(): AnalyticsService {
  return {
    async start(settings) {
      if (!settings.apiKey || !settings.appId || !settings.projectId) {
        throw new Error("Firebase web settings are not configured");
      }
      const [{ initializeApp }, analytics] = await Promise.all([
        import("firebase/app"),
        import("firebase/analytics"),
      ]);
      if (!(await analytics.isSupported())) throw new Error("Firebase analytics is not supported here");
      const instance = analytics.getAnalytics(initializeApp({ ...settings }));
      return {
        logScreenView: (screen_name, screen_class) =>
          analytics.logEvent(instance, "screen_view", {
            firebase_screen: screen_name,
            firebase_screen_class: screen_class,
          }),
        setCollectionEnabled: (enabled) => analytics.setAnalyticsCollectionEnabled(instance, enabled),
      };
    },
  };
}

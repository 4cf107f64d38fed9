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

// Firebase's calls, in a chunk of their own that loads when analytics starts.

import { getAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled } from "firebase/analytics";
import { initializeApp } from "firebase/app";
import type { AnalyticsClient, FirebaseSettings } from "./analytics.ts";

/** Starts the default app on the given settings; rejects where the browser cannot run analytics. */
export async function startFirebaseAnalytics(settings: FirebaseSettings): Promise<AnalyticsClient> {
  if (!(await isSupported())) throw new Error("Firebase analytics is not supported here");
  const instance = getAnalytics(initializeApp({ ...settings }));
  return {
    logScreenView: (screen_name, screen_class) =>
      logEvent(instance, "screen_view", {
        firebase_screen: screen_name,
        firebase_screen_class: screen_class,
      }),
    setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(instance, enabled),
  };
}

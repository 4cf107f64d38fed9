import type { SplashScreenPlugin } from "@capacitor/splash-screen";

type Splash = Pick<SplashScreenPlugin, "hide">;

/**
 * In the Android and iOS shells the native launch screen covers the start as the web page's
 * launch picture does, and hides once the first frame is out. The shell's own timer
 * (capacitor.config.ts) still hides it should that frame never come. The module is what loads,
 * not the plugin: a plugin answers `then` too, so it cannot be the value of a promise.
 */
export function hideSplashScreenWhen(
  drawn: Promise<void>,
  module: () => Promise<{ readonly SplashScreen: Splash }>,
): Promise<void> {
  return (
    drawn
      .then(module)
      .then(({ SplashScreen }) => SplashScreen.hide())
      // Without the plugin the shell's timer hides it.
      .catch(() => {})
  );
}

interface ShellGlobals {
  /** Set by a shell that brings its own platform. */
  CapacitorCustomPlatform?: { name: string } | null;
  /** Set by the Android shell's bridge before any script of the page runs. */
  androidBridge?: unknown;
  /** The iOS shell's bridge, set as early. */
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform the app runs on, decided as the Capacitor runtime decides it, from what the shell
 * sets before the page's scripts run: "android", "ios", a custom shell's name, or "web" in a
 * browser. Read without that runtime, which only the plugins need and which loads after the first
 * frame.
 */
export function shellPlatform(win: Window): string {
  const globals = win as unknown as ShellGlobals;
  if (globals.CapacitorCustomPlatform) return globals.CapacitorCustomPlatform.name;
  if (globals.androidBridge) return "android";
  if (globals.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

/** The shell as the choice of ad networks reads it. */
export function shellOf(win: Window): { isNativePlatform(): boolean; getPlatform(): string } {
  const platform = shellPlatform(win);
  return { isNativePlatform: () => platform !== "web", getPlatform: () => platform };
}

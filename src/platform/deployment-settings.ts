/** Deployment settings compiled in by the build (settings.json, overridable by APP_* variables). */
declare const __APP_SETTINGS__: Record<string, string>;

/**
 * The deployment settings. The build writes the whole object wherever the name stands, so it
 * stands only here; read at each call, so a tool that sets the global after importing still works.
 */
export function deploymentSettings(): Readonly<Record<string, string | undefined>> {
  return __APP_SETTINGS__;
}

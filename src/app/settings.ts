/** Deployment settings compiled in by the build (settings.json, overridable by APP_* variables). */
declare const __APP_SETTINGS__: Record<string, string>;

export function setting(key: string): string {
  const value = __APP_SETTINGS__[key];
  if (value === undefined) throw new Error(`Unknown setting "${key}"`);
  return value;
}

/*
 * Looks up one deployment setting and throws when its key is undefined.
 */
import { deploymentSettings } from "../platform/deployment-settings.ts";

export function setting(key: string): string {
  const value = deploymentSettings()[key];
  if (value === undefined) throw new Error(`Unknown setting "${key}"`);
  return value;
}

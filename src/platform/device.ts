import type { DevicePlugin } from "@capacitor/device";

export interface DeviceInfo {
  /** The Android API level; null on a platform that is not Android, which has none. */
  androidApiLevel(): Promise<number | null>;
}

/**
 * Asks the plugin only on Android: elsewhere there is no level to read, and on the web asking
 * would fetch the plugin's web code on the way to the first frame.
 */
export function createDeviceInfo(plugin: Pick<DevicePlugin, "getInfo">, platformName: string): DeviceInfo {
  return {
    async androidApiLevel() {
      if (platformName !== "android") return null;
      const { androidSDKVersion } = await plugin.getInfo();
      return typeof androidSDKVersion === "number" ? androidSDKVersion : null;
    },
  };
}

import type { AppLauncherPlugin } from "@capacitor/app-launcher";

export interface Launcher {
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in another application, not in an in-app view. */
  open(address: string): Promise<void>;
}

export function createLauncher(plugin: AppLauncherPlugin): Launcher {
  return {
    canOpen: async (address) => (await plugin.canOpenUrl({ url: address })).value,
    open: async (address) => {
      await plugin.openUrl({ url: address });
    },
  };
}

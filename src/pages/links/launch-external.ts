import type { Launcher } from "../../platform/launcher.ts";

/** Opens an address in another application; fails when the system has none for it or refused it. */
export async function launchExternal(launcher: Launcher, address: string): Promise<void> {
  if (!URL.canParse(address)) throw new Error(`Could not launch ${address}: not an address`);
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  try {
    await launcher.open(address);
  } catch (error) {
    throw new Error(`Could not launch ${address}`, { cause: error });
  }
}

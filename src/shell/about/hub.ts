import type { Launcher } from "../../platform/launcher.ts";

/** Opens the maker's page in another application; an address nothing can open fails uncaught. */
export async function openHub(launcher: Launcher, address: string): Promise<void> {
  const url = new URL(address).href;
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${address}`);
  await launcher.open(url);
}

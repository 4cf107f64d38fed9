import { startServer } from "./server.ts";

/** One server for the whole run; workers read its address from the environment. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { url, stop } = await startServer();
  process.env.APP_URL = url;
  return stop;
}

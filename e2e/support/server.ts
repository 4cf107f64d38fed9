/*
 * Wraps Vite's preview server and hands back its address with a function that closes it.
 */
import type { AddressInfo } from "node:net";
import { type PreviewServer, preview } from "vite";

/** Serves the production build on a free loopback port. */
export async function startServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    logLevel: "error",
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  // Port 0 lets the system choose, so the real port is read after listening.
  const address = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${address.port}/`, stop: () => server.close() };
}

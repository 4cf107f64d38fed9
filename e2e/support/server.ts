import type { AddressInfo } from "node:net";
import { type PreviewServer, preview } from "vite";
import { TEST_OUT } from "../../tools/build-folders.ts";

/** Serves the test build (the production build with the harness beside it) on a free loopback port. */
export async function startServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    logLevel: "error",
    build: { outDir: TEST_OUT },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${address.port}/`, stop: () => server.close() };
}

// `npm start`'s server answers an address it has no file for with 404 and a short page that leads
// to the app, never with the app's own index.html: its relative assets would not load from a
// folder it does not sit in.
import type { Plugin } from "vite";

const PAGE = `<!doctype html>
<html lang="en-US">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Not found</title></head>
<body style="font-family: system-ui, sans-serif; margin: 2rem; line-height: 1.5">
<h1 style="font-size: 1.5rem">Not found</h1>
<p>There is nothing at this address.</p>
<p><a href="/">Open the app</a></p>
</body>
</html>
`;

export function notFound(): Plugin {
  return {
    name: "not-found",
    // Runs after the server's own files and pages: what reaches it has no file.
    configurePreviewServer: (server) => () => {
      server.middlewares.use((request, response, next) => {
        // A folder's address the server has matched to its index.html (the root's: the app) goes on.
        const { originalUrl } = request as typeof request & { originalUrl?: string };
        if (originalUrl !== undefined && originalUrl !== request.url) return next();
        response.statusCode = 404;
        if (!request.headers.accept?.includes("text/html")) return response.end();
        response.setHeader("content-type", "text/html; charset=utf-8");
        response.end(PAGE);
      });
    },
  };
}

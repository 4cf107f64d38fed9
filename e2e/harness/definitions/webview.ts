import { signal } from "@preact/signals";
import { h, render } from "preact";
import { lazy } from "../../../src/app/record.ts";
import { frameWebViews } from "../../../src/platform/webview/index.ts";
import { WebPanel, WebPanelState } from "../../../src/shell/web-panel/index.ts";
import { customPage, dashboardPage, entry, fixtureDefinition } from "./fixture.ts";

/**
 * The dashboard the fixtures link to (the initial route), a custom page on the link fixtures (opened
 * at #/webview_links, so back can leave it), one on a document that attacks the app, and a page
 * package that has a part2.html.
 */
export const webview = fixtureDefinition(
  lazy(() => [
    entry(dashboardPage({ route: "/dashboard_1693942987_c97287f60d", title: "Target dashboard" })),
    entry(
      customPage({
        route: "/webview_links",
        title: "Link fixtures",
        documentPath: "fixtures/webview/index.html",
        bottomBar: null,
      }),
    ),
    entry(
      customPage({
        route: "/webview_hostile",
        title: "Hostile fixture",
        documentPath: "fixtures/webview/hostile.html",
        bottomBar: null,
      }),
    ),
    entry(
      customPage({
        route: "/custompage_1693843785_c78e960f42",
        title: "Presenting guide",
        documentPath: "downloaded_assets/custompage_1693843785_c78e960f42/index.html",
        bottomBar: null,
      }),
    ),
  ]),
);

/**
 * ?panel=<address> shows a WebPanel over the app, as the prompt dialog will, with one "closeWebView"
 * handler whose calls are listed in a status line.
 */
function showPanel(address: string): void {
  const calls = signal<string[]>([]);
  const state = new WebPanelState();
  const host = document.createElement("div");
  host.setAttribute(
    "style",
    "position:fixed;inset:80px 16px;z-index:100;background:#fff;display:flex;flex-direction:column",
  );
  document.body.append(host);
  const closeWebView = (args: readonly unknown[]) => {
    calls.value = [...calls.value, JSON.stringify(args)];
    return "closed";
  };
  const Host = () =>
    h(
      "div",
      { role: "dialog", "aria-label": "Panel host", style: "flex:1;display:flex;flex-direction:column" },
      h("p", { role: "status" }, `closeWebView calls: ${calls.value.join(" ") || "none"}`),
      h(
        "div",
        { style: "flex:1;position:relative" },
        h(WebPanel, {
          address,
          handlers: [{ name: "closeWebView", callback: closeWebView }],
          state,
          title: "Panel",
          createWebView: frameWebViews(window),
        }),
      ),
    );
  render(h(Host, null), host);
}

const panel = new URLSearchParams(location.search).get("panel");
if (panel) showPanel(panel);

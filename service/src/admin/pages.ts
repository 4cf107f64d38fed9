/*
 * Renders the maker's HTML pages from data passed in, without reading a store or the request. The
 * page functions build a body and hand it to one shared layout, which adds the head, the
 * stylesheets and the log-out form. Hono's html template escapes plain values but inserts the
 * results of other html templates as markup, so fragments are built with it and not as strings.
 * Forms shown inside a session carry its CSRF token in a hidden field.
 */
import { html } from "hono/html";
import type { HtmlEscapedString } from "hono/utils/html";
import type { PromptDocument } from "../prompts/document.ts";
import type { AppRecord } from "../store/apps.ts";
import type { DayCount, NetworkDayCount, RefusalCount } from "../store/events.ts";

/**
 * An html template yields a promise when something nested in it is one, so markup is passed on
 * unresolved.
 */
type Markup = HtmlEscapedString | Promise<HtmlEscapedString>;

/**
 * Without a token the header has no log-out form; the login page passes none because there is no
 * session yet.
 */
function layout(title: string, body: Markup, csrfToken?: string): Markup {
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Event service</title>
<link rel="stylesheet" href="/admin/assets/admin.css">
<link rel="stylesheet" href="/admin/assets/uPlot.min.css">
</head>
<body>
<header><span>Event service</span>${
    csrfToken
      ? html`<form method="post" action="/admin/logout"><input type="hidden" name="csrf" value="${csrfToken}"><button>Log out</button></form>`
      : ""
  }</header>
<main>${body}</main>
</body>
</html>`;
}

export function loginPage(error?: string): Markup {
  return layout(
    "Log in",
    html`<h1>Log in</h1>
${error ? html`<p role="alert">${error}</p>` : ""}
<form method="post" action="/admin/login">
<label>Admin token <input type="password" name="token" autocomplete="current-password" required></label>
<button>Log in</button>
</form>`,
  );
}

export function appListPage(
  apps: readonly AppRecord[],
  unattributed: readonly RefusalCount[],
  csrfToken: string,
): Markup {
  return layout(
    "Apps",
    html`<h1>Apps</h1>
${apps.length === 0 ? html`<p>No app is registered.</p>` : ""}
<ul>${apps.map((app) => html`<li><a href="/admin/apps/${app.id}">${app.name}</a></li>`)}</ul>
<section aria-labelledby="refused">
<h2 id="refused">Refused requests naming no known app</h2>
${refusalTable(unattributed)}
</section>`,
    csrfToken,
  );
}

/**
 * The 30 days in the empty text are fixed wording, so the rows must already be limited to that
 * span. They appear in the order given.
 */
function refusalTable(refusals: readonly RefusalCount[]): Markup {
  return refusals.length === 0
    ? html`<p>None refused in the last 30 days.</p>`
    : html`<table><thead><tr><th scope="col">Day</th><th scope="col">Reason</th><th scope="col">Requests</th></tr></thead>
<tbody>${refusals.map((row) => html`<tr><td>${row.day}</td><td>${row.reason}</td><td>${row.count}</td></tr>`)}</tbody></table>`;
}

/**
 * The days are the page's full axis. The count lists may leave out days, and their day strings
 * must have the same form as the axis, because the two are matched by equality.
 */
export interface AppPageData {
  readonly app: AppRecord;
  readonly days: readonly string[];
  readonly pings: readonly DayCount[];
  readonly impressions: readonly NetworkDayCount[];
  readonly refusals: readonly RefusalCount[];
  readonly networks: readonly string[];
  readonly prompt: PromptDocument;
  readonly csrfToken: string;
  /** A message after a save, or the reason a form was not saved. */
  readonly notice?: { readonly text: string; readonly error: boolean };
  /** The prompt text as the maker sent it, when it was refused. */
  readonly promptText?: string;
}

export function appPage(data: AppPageData): Markup {
  const { app, days, networks, csrfToken } = data;
  // A day without a row counts as 0: for three days and a single ping row of 4 on the second, the
  // values are 0, 4, 0.
  const count = (rows: readonly DayCount[], day: string) => rows.find((row) => row.day === day)?.count ?? 0;
  // The count takes the first row of a day, so impressions are narrowed to one network first;
  // otherwise a day would show whichever network came first.
  const byNetwork = (network: string) => data.impressions.filter((row) => row.network === network);
  const chart = {
    days,
    series: [
      { label: "Pings", values: days.map((day) => count(data.pings, day)) },
      ...networks.map((network) => ({
        label: `Impressions ${network}`,
        values: days.map((day) => count(byNetwork(network), day)),
      })),
    ],
  };
  // A count of 0 is falsy, so a day stays when at least one series is above zero. Pings 0, 4, 0
  // and impressions 0, 0, 2 leave the second and third day in the table, while the chart keeps all
  // three.
  const activeDays = days.filter((day) => chart.series.some((series) => series.values[days.indexOf(day)]));
  // The chart's data travels in an attribute because the policy set in routes.ts allows no inline
  // scripts. The ?? operators keep a delay of 0 and an empty refused prompt text as they are,
  // where || would replace them.
  return layout(
    app.name,
    html`<h1>${app.name}</h1>
${data.notice ? html`<p role="${data.notice.error ? "alert" : "status"}">${data.notice.text}</p>` : ""}
<section aria-labelledby="activity">
<h2 id="activity">Pings and impressions per day</h2>
<div id="chart" role="img" aria-label="Chart of pings and impressions per day" data-chart="${JSON.stringify(chart)}"></div>
<table>
<caption>Last 30 days (UTC), days with activity</caption>
<thead><tr><th scope="col">Day</th><th scope="col">Pings</th>${networks.map((network) => html`<th scope="col">${network}</th>`)}</tr></thead>
<tbody>${activeDays.map(
      (day) =>
        html`<tr><th scope="row">${day}</th><td>${count(data.pings, day)}</td>${networks.map(
          (network) => html`<td>${count(byNetwork(network), day)}</td>`,
        )}</tr>`,
    )}</tbody>
</table>
</section>
<section aria-labelledby="refused">
<h2 id="refused">Refused requests</h2>
${refusalTable(data.refusals)}
</section>
<section aria-labelledby="serving">
<h2 id="serving">Serving settings</h2>
<form method="post" action="/admin/apps/${app.id}/serving">
<input type="hidden" name="csrf" value="${csrfToken}">
<label><input type="checkbox" name="servingEnabled" ${app.servingEnabled ? "checked" : ""}> Serve interstitials</label>
<label>Interstitial delay (ms) <input type="number" name="interstitialDelay" min="0" value="${app.interstitialDelayMs ?? ""}" placeholder="the app's own"></label>
<label>Splash delay from (ms) <input type="number" name="splashDelayMin" min="0" value="${app.splashDelayMinMs ?? ""}"></label>
<label>Splash delay to (ms) <input type="number" name="splashDelayMax" min="0" value="${app.splashDelayMaxMs ?? ""}"></label>
<button>Save serving settings</button>
</form>
</section>
<section aria-labelledby="prompt">
<h2 id="prompt">Prompt</h2>
<form method="post" action="/admin/apps/${app.id}/prompt">
<input type="hidden" name="csrf" value="${csrfToken}">
<label for="prompt-document">Prompt document (JSON)</label>
<textarea id="prompt-document" name="prompt" rows="20" spellcheck="false">${data.promptText ?? JSON.stringify(data.prompt, null, 2)}</textarea>
<button>Save prompt</button>
</form>
</section>
<script src="/admin/assets/uPlot.iife.min.js"></script>
<script src="/admin/assets/chart.js"></script>`,
    csrfToken,
  );
}

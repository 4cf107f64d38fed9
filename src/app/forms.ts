/** The generated name forms; <seconds> is 10 digits, <hash> 10 lower-case hex, <ms> 13 digits. */
const SECONDS = "\\d{10}";
const HASH = "[0-9a-f]{10}";
const MS = "\\d{13}";
const ID = `${SECONDS}_${HASH}`;

function exact(source: string): RegExp {
  return new RegExp(`^${source}$`);
}

const NameForms = Object.freeze({
  customPageRoute: exact(`/custompage_${ID}`),
  dashboardRoute: exact(`/dashboard_${ID}`),
  aboutRoute: exact("/about"),
  dashboardButtonKey: exact(`dashboardbutton_${ID}`),
  nativeAdCardKey: exact(`nativeadcard_${ID}`),
  documentPath: exact(`downloaded_assets/custompage_${ID}/index.html`),
  fileImage: exact(`downloaded_assets/file_${MS}\\.png`),
  ownedImage: exact(`downloaded_assets/(custompage|dashboardbutton|nativeadcard)_${ID}/file_${MS}\\.png`),
});
export type NameForm = keyof typeof NameForms;

export function matchesForm(form: NameForm, name: string): boolean {
  return NameForms[form].test(name);
}

/** Throws a message naming the value and the form it fails. */
export function checkForm(form: NameForm, name: string, where: string): string {
  if (!matchesForm(form, name)) throw new Error(`${where}: "${name}" is not of the form ${form}`);
  return name;
}

/** The `<seconds>_<hash>` part shared by a custom page route and its document path. */
export function generatedId(name: string): string | null {
  return /_(\d{10}_[0-9a-f]{10})(?:\/|$)/.exec(name)?.[1] ?? null;
}

/** An asset image path is either a top-level file or one owned by a page, button or card. */
export function isImagePath(path: string): boolean {
  return matchesForm("fileImage", path) || matchesForm("ownedImage", path);
}

/** Identifier forms of the configuration's service and ad settings. */
export const IdentifierForms = Object.freeze({
  appId: /^[a-z]+(\.[a-z]+){3}$/,
  builderAppId: /^\d{7}$/,
  reportingUserId: /^\d{7}$/,
  dsn: /^https:\/\/[0-9a-f]{32}@[^/@\s]+\/\d{7}$/,
  hubUrl: /^https:\/\/[^/\s]+\/(?:[^\s]*\/)?[0-9a-f]{32}\/$/,
  eventBaseUrl: /^https:\/\/[^/\s]+/,
  appToken: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  appKey: /^[0-9a-f]{8}$/,
  adMobUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  metaPlacementId: /^\d{15}_\d{15}$/,
  appLovinUnitId: /^[0-9a-f]{16}$/,
  appLovinSdkKey: /^[A-Za-z0-9_]{86}$/,
});

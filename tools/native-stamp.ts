// Writes the definition's version and the AdMob app ids into the native projects. The Capacitor
// CLI sets the app id and name when it adds a platform but never touches these afterwards.
import { readFileSync, writeFileSync } from "node:fs";
import type { NativeApp } from "./native-app.ts";

export const NATIVE_FILES = {
  gradle: "android/app/build.gradle",
  manifest: "android/app/src/main/AndroidManifest.xml",
  pbxproj: "ios/App/App.xcodeproj/project.pbxproj",
  infoPlist: "ios/App/App/Info.plist",
} as const;

/** The Google Mobile Ads SDK stops the app at start without this entry. */
export const ADMOB_META_NAME = "com.google.android.gms.ads.APPLICATION_ID";
export const ADMOB_PLIST_KEY = "GADApplicationIdentifier";

const IPHONE_ORIENTATIONS = [
  "UIInterfaceOrientationPortrait",
  "UIInterfaceOrientationPortraitUpsideDown",
  "UIInterfaceOrientationLandscapeLeft",
  "UIInterfaceOrientationLandscapeRight",
];

/** Replaces every match of `pattern`; a template without it is a fault, not a silent no-op. */
function replaceAll(text: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern.source}`);
  return text.replace(new RegExp(pattern.source, "g"), replacement);
}

export function stampGradle(text: string, app: NativeApp): string {
  const file = NATIVE_FILES.gradle;
  const withCode = replaceAll(text, /versionCode \d+/, `versionCode ${app.versionCode}`, file);
  return replaceAll(withCode, /versionName "[^"]*"/, `versionName "${app.versionName}"`, file);
}

/** The AdMob entry however a tool has laid out its attributes. */
export function admobMetaData(flags = ""): RegExp {
  const name = ADMOB_META_NAME.replaceAll(".", "\\.");
  return new RegExp(`<meta-data\\s+android:name="${name}"\\s+android:value="([^"]*)"\\s*/>`, flags);
}

export function stampManifest(text: string, app: NativeApp): string {
  const entry = `<meta-data android:name="${ADMOB_META_NAME}" android:value="${app.adMobAppIdAndroid}" />`;
  const existing = admobMetaData();
  if (existing.test(text)) return text.replace(existing, entry);
  return replaceAll(
    text,
    /\n(\s*)<\/application>/,
    `\n$1    ${entry}\n$1</application>`,
    NATIVE_FILES.manifest,
  );
}

export function stampPbxproj(text: string, app: NativeApp): string {
  const file = NATIVE_FILES.pbxproj;
  const withVersion = replaceAll(
    text,
    /MARKETING_VERSION = [^;]+;/,
    `MARKETING_VERSION = ${app.versionName};`,
    file,
  );
  return replaceAll(
    withVersion,
    /CURRENT_PROJECT_VERSION = [^;]+;/,
    `CURRENT_PROJECT_VERSION = ${app.versionCode};`,
    file,
  );
}

export function stampInfoPlist(text: string, app: NativeApp): string {
  const file = NATIVE_FILES.infoPlist;
  const entry = `<key>${ADMOB_PLIST_KEY}</key>\n\t<string>${app.adMobAppIdIos}</string>`;
  const existing = new RegExp(`<key>${ADMOB_PLIST_KEY}</key>\\s*<string>[^<]*</string>`);
  const withAdMob = existing.test(text)
    ? text.replace(existing, entry)
    : replaceAll(text, /\n<\/dict>\n<\/plist>/, `\n\t${entry}\n</dict>\n</plist>`, file);
  // Phones as well as tablets allow all four orientations; routes that must stay portrait lock it.
  const phoneList = `<key>UISupportedInterfaceOrientations</key>\n\t<array>\n${IPHONE_ORIENTATIONS.map((o) => `\t\t<string>${o}</string>\n`).join("")}\t</array>`;
  return replaceAll(
    withAdMob,
    /<key>UISupportedInterfaceOrientations<\/key>\s*<array>[\s\S]*?<\/array>/,
    phoneList,
    file,
  );
}

const STAMPS: Record<keyof typeof NATIVE_FILES, (text: string, app: NativeApp) => string> = {
  gradle: stampGradle,
  manifest: stampManifest,
  pbxproj: stampPbxproj,
  infoPlist: stampInfoPlist,
};

/** Stamps every native file in place; returns the files that changed. */
export function stampNativeProjects(app: NativeApp): string[] {
  const changed: string[] = [];
  for (const [key, file] of Object.entries(NATIVE_FILES) as [keyof typeof NATIVE_FILES, string][]) {
    const before = readFileSync(file, "utf8");
    const after = STAMPS[key](before, app);
    if (after !== before) {
      writeFileSync(file, after);
      changed.push(file);
    }
  }
  return changed;
}

// Checks the committed native shells against the definition and the deployment settings, so a
// shell that was not synced after a change fails here rather than on a maker's machine.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config.ts";
import { CONSENT_STRING_CHANNEL } from "../src/platform/ads/native-consent/consent-string.ts";
import { nativeApp } from "./native-app.ts";
import {
  ADMOB_META_NAME,
  ADMOB_PLIST_KEY,
  admobMetaData,
  NATIVE_FILES,
  stampGradle,
  stampInfoPlist,
  stampManifest,
  stampPbxproj,
} from "./native-stamp.ts";
import { loadSettings } from "./settings.ts";

/**
 * Reads the native project files as plain text and compares what regular expressions pull out of
 * them with values worked out from the definition, settings.json and package.json. `app` is
 * computed once with an empty environment, so no APP_ variable on a machine can shift the expected
 * values. The plugin readers return sorted lists, so the order in which a project names its
 * plugins does not matter. The later groups run the stampers on text in memory and query git, so
 * no test here writes a file. Paths are relative: the tests must run from the project root.
 */
const read = (file: string) => readFileSync(file, "utf8");
const app = nativeApp(loadSettings({}));

/** The Capacitor plugins among the dependencies: the packages whose manifest has a "capacitor" entry. */
function installedPlugins(): string[] {
  // Only `dependencies` count, so a plugin moved to `devDependencies` drops out of the expected
  // list.
  const deps = Object.keys(
    (JSON.parse(read("package.json")) as { dependencies: Record<string, string> }).dependencies,
  );
  // Each manifest is read from node_modules, so the packages must be installed first; a missing
  // one throws here.
  return deps
    .filter((name) => "capacitor" in JSON.parse(read(join("node_modules", name, "package.json"))))
    .sort();
}

/** Plugin packages the web code calls at run time (type-only imports need no native side). */
function pluginsUsedBySource(dir = "src"): Set<string> {
  // Each folder builds its own set and the caller merges it, so a plugin imported in many files
  // appears once.
  const used = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) for (const name of pluginsUsedBySource(path)) used.add(name);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const m of read(path).matchAll(/^import (?!type )[^;]*from "(@capacitor[^/"]*\/[^/"]+)"/gm)) {
        if (m[1] !== "@capacitor/core") used.add(m[1] as string);
      }
    }
  }
  return used;
}

/** The package at a folder the CLI wrote into a project, given from the project root. */
const packageAt = (folder: string) =>
  (JSON.parse(read(join(folder, "package.json"))) as { name: string }).name;

const androidPlugins = () =>
  [...read("android/capacitor.settings.gradle").matchAll(/new File\('\.\.\/(.+?)\/android'\)/g)]
    .map((m) => packageAt(m[1] as string))
    .sort();
/**
 * These are Gradle project names such as `capacitor-app`, not package names, so the test converts
 * its expected list to match.
 */
const androidBuildPlugins = () =>
  [...read("android/app/capacitor.build.gradle").matchAll(/implementation project\(':(.+?)'\)/g)]
    .map((m) => m[1] as string)
    .sort();
/**
 * Package.swift lies three folders deep, in ios/App/CapApp-SPM, so three steps up reach the
 * project root.
 */
const iosPlugins = () =>
  [...read("ios/App/CapApp-SPM/Package.swift").matchAll(/path: "\.\.\/\.\.\/\.\.\/(.+?)"/g)]
    .map((m) => packageAt(m[1] as string))
    .sort();

/** The one value of a build setting, however many build configurations repeat it. */
function pbxSetting(name: string): string[] {
  // The set folds equal values into one. A configuration left at an old value gives two elements
  // and a missing setting gives none, so comparing with a one-element array catches both.
  return [
    ...new Set(
      [...read(NATIVE_FILES.pbxproj).matchAll(new RegExp(`${name} = ([^;]+);`, "g"))].map((m) => m[1]),
    ),
  ];
}

/**
 * Gives undefined when the key is absent or is followed by something other than a string.
 */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * The closing tag is part of the pattern, so a key never matches its own `~ipad` variant. An
 * absent key gives an empty list.
 */
function plistArray(plist: string, key: string): string[] {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? "";
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] as string).sort();
}

describe("the native shells carry the definition's identity", () => {
  it("the Android project has the app id, name, version name and version code", () => {
    const gradle = read(NATIVE_FILES.gradle);
    // The quotes are part of the expected text, so a longer id that merely starts with this one
    // does not pass.
    expect(gradle).toContain(`namespace = "${app.appId}"`);
    expect(gradle).toContain(`applicationId "${app.appId}"`);
    expect(/versionCode (\d+)/.exec(gradle)?.[1]).toBe(String(app.versionCode));
    expect(/versionName "([^"]*)"/.exec(gradle)?.[1]).toBe(app.versionName);
    const strings = read("android/app/src/main/res/values/strings.xml");
    expect(strings).toContain(`<string name="app_name">${app.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${app.appId}</string>`);
    // The activity's package follows the app id; a changed id needs the platform added again.
    const activity = join("android/app/src/main/java", ...app.appId.split("."), "MainActivity.java");
    // An id `a.b.c` leads to a/b/c/MainActivity.java; if that folder does not exist, the read
    // throws and the test fails.
    expect(read(activity)).toContain(`package ${app.appId};`);
  });

  it("the iOS project has the bundle identifier, display name, marketing version and build number", () => {
    expect(pbxSetting("PRODUCT_BUNDLE_IDENTIFIER")).toEqual([app.appId]);
    expect(pbxSetting("MARKETING_VERSION")).toEqual([app.versionName]);
    expect(pbxSetting("CURRENT_PROJECT_VERSION")).toEqual([String(app.versionCode)]);
    const plist = read(NATIVE_FILES.infoPlist);
    expect(plistValue(plist, "CFBundleDisplayName")).toBe(app.appName);
    // The plist must take its versions from the build settings checked above.
    expect(plistValue(plist, "CFBundleShortVersionString")).toBe("$(MARKETING_VERSION)");
    expect(plistValue(plist, "CFBundleVersion")).toBe("$(CURRENT_PROJECT_VERSION)");
  });

  it("the CLI configuration names the same app and ships the production build", () => {
    expect(config).toMatchObject({ appId: app.appId, appName: app.appName, webDir: "dist" });
  });
});

describe("the native shells register every plugin", () => {
  it("both projects list exactly the installed Capacitor plugins", () => {
    const plugins = installedPlugins();
    // Proves that detection found something; three empty lists would otherwise agree with each
    // other.
    expect(plugins).toContain("@capacitor/app");
    expect(androidPlugins()).toEqual(plugins);
    expect(androidBuildPlugins()).toEqual(
      plugins.map((name) => name.replace("@", "").replace("/", "-")).sort(),
    );
    expect(iosPlugins()).toEqual(plugins);
  });

  it("both register the shells' own consent-string plugin, on the channel and method the web code calls", () => {
    const folder = "native-plugins/consent-string";
    const name = packageAt(folder);
    expect(androidPlugins()).toContain(name);
    expect(iosPlugins()).toContain(name);
    const kotlin = read(join(folder, "android/src/main/java/app/guide/consentstring/ConsentStringPlugin.kt"));
    const swift = read(join(folder, "ios/Sources/ConsentStringPlugin/ConsentStringPlugin.swift"));
    // The bridge matches plugins by this string at run time, so a mismatch would still compile and
    // only fail when called.
    expect(kotlin).toContain(`@CapacitorPlugin(name = "${CONSENT_STRING_CHANNEL}")`);
    expect(kotlin).toMatch(/@PluginMethod\s+fun deleteTCString\(call: PluginCall\)/);
    expect(swift).toContain(`public let jsName = "${CONSENT_STRING_CHANNEL}"`);
    expect(swift).toContain('CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise)');
    expect(swift).toContain("@objc func deleteTCString(_ call: CAPPluginCall)");
    // Both answer the one key the web code reads.
    expect(kotlin).toContain('JSObject().put("value", deleted)');
    expect(swift).toContain('call.resolve(["value": deleted])');
  });

  it("every plugin the web code calls is installed", () => {
    const used = [...pluginsUsedBySource()];
    // `arrayContaining` accepts any array when given an empty list, so a scan that found nothing
    // has to fail here.
    expect(used.length).toBeGreaterThan(0);
    expect(installedPlugins()).toEqual(expect.arrayContaining(used));
  });
});

describe("the AdMob app ids come from the deployment settings", () => {
  const settings = loadSettings({});

  it.each([
    ["Android", "adMobAppIdAndroid"],
    ["iOS", "adMobAppIdIos"],
  ])("the %s setting is an app id (with ~), not an ad unit id (with /)", (_platform, key) => {
    expect(settings[key]).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
  });

  it("the Android manifest and the iOS Info.plist carry them", () => {
    const manifest = read(NATIVE_FILES.manifest);
    // `matchAll` throws on a pattern without the "g" flag.
    const entries = [...manifest.matchAll(admobMetaData("g"))];
    expect(entries.map((m) => m[1])).toEqual([settings.adMobAppIdAndroid]);
    // Splitting on a name that occurs once gives two parts. This also catches a second entry whose
    // layout the pattern above would miss.
    expect(manifest.split(ADMOB_META_NAME)).toHaveLength(2);
    expect(manifest.indexOf(ADMOB_META_NAME)).toBeLessThan(manifest.indexOf("</application>"));
    expect(plistValue(read(NATIVE_FILES.infoPlist), ADMOB_PLIST_KEY)).toBe(settings.adMobAppIdIos);
  });
});

describe("the shells leave orientation and back to the app", () => {
  // Kept in alphabetical order because `plistArray` sorts what it reads.
  const all = [
    "UIInterfaceOrientationLandscapeLeft",
    "UIInterfaceOrientationLandscapeRight",
    "UIInterfaceOrientationPortrait",
    "UIInterfaceOrientationPortraitUpsideDown",
  ];

  it("iPhone and iPad allow all four orientations", () => {
    const plist = read(NATIVE_FILES.infoPlist);
    expect(plistArray(plist, "UISupportedInterfaceOrientations")).toEqual(all);
    // `stampInfoPlist` rewrites only the phone list, so stamping does not restore a changed iPad
    // list.
    expect(plistArray(plist, "UISupportedInterfaceOrientations~ipad")).toEqual(all);
  });

  it("the Android activity locks no orientation", () => {
    expect(read(NATIVE_FILES.manifest)).not.toMatch(/android:screenOrientation=/);
  });

  it("the back button stays with the App plugin, which hands it to the web code's listener", () => {
    // With the handler disabled, back would close the activity and never reach the navigator.
    const plugins = (config.plugins ?? {}) as { App?: { disableBackButtonHandler?: boolean } };
    // Passes when the option is unset as well as when it is false.
    expect(plugins.App?.disableBackButtonHandler).not.toBe(true);
  });
});

describe("stamping the native files", () => {
  // Differs from `app` in each value the stampers write; the id and name stay, since no stamper
  // touches them.
  const other = {
    ...app,
    versionName: "2.0.0",
    versionCode: 2001,
    adMobAppIdAndroid: "A~1",
    adMobAppIdIos: "I~2",
  };
  const cases = [
    ["gradle", stampGradle, ["versionCode 2001", 'versionName "2.0.0"']],
    ["manifest", stampManifest, ['android:value="A~1"']],
    ["pbxproj", stampPbxproj, ["MARKETING_VERSION = 2.0.0;", "CURRENT_PROJECT_VERSION = 2001;"]],
    ["infoPlist", stampInfoPlist, ["<string>I~2</string>"]],
  ] as const;

  it.each(cases)(
    "%s: the committed file is already stamped, and a new value replaces the old one",
    (key, stamp, expected) => {
      const committed = read(NATIVE_FILES[key]);
      // Stamping current values must give back the same text to the byte, otherwise each sync
      // would leave a needless change in git.
      expect(stamp(committed, app)).toBe(committed);
      const changed = stamp(committed, other);
      for (const text of expected) expect(changed).toContain(text);
      // Replaced, not added beside the old entry.
      expect(stamp(changed, app)).toBe(committed);
    },
  );

  it("the manifest entry is found however a tool laid out its attributes", () => {
    const committed = read(NATIVE_FILES.manifest);
    // Moves each attribute to its own line, which the `\s+` in the pattern must still accept.
    const spread = committed.replace(admobMetaData(), (entry) =>
      entry.replaceAll(" android:", "\n    android:"),
    );
    // Without this, a replacement that matched nothing would let the next check pass on unchanged
    // text.
    expect(spread).not.toBe(committed);
    expect(stampManifest(spread, app)).toBe(committed);
  });

  it.each(cases)("%s: a file without the expected entry is refused, not left as it was", (key, stamp) => {
    // The text has neither `</application>` nor `</dict>`, so even the two stampers that can
    // insert a missing entry find no place for it and throw. The message starts with the file's
    // path, which is matched here.
    expect(() => stamp("<plist>\n</plist>\n", app)).toThrow(NATIVE_FILES[key]);
  });
});

describe("generated outputs stay out of git", () => {
  it.each([
    "android/app/src/main/assets/public/index.html",
    "android/app/src/main/assets/capacitor.config.json",
    "android/capacitor-cordova-android-plugins/build.gradle",
    "android/.gradle/cache",
    "android/app/build/outputs/app.apk",
    "android/local.properties",
    "ios/App/App/public/index.html",
    "ios/App/App/capacitor.config.json",
    "ios/App/Pods/Manifest.lock",
    "ios/App/CapApp-SPM/.build/debug",
    "ios/DerivedData/App",
  ])("%s is ignored", (path) => {
    // `--no-index` judges the path by the ignore rules alone, even if it is tracked, and the path
    // need not exist.
    const result = spawnSync("git", ["check-ignore", "--no-index", "-q", path]);
    // Set when git could not be started at all, which is a different failure from a path that is
    // not ignored.
    expect(result.error).toBeUndefined();
    expect(result.status).toBe(0);
  });

  it("no copied web bundle is tracked", () => {
    // Ignore rules do not affect files already tracked, so the index is asked separately.
    const tracked = spawnSync("git", ["ls-files", "android/app/src/main/assets", "ios/App/App/public"], {
      encoding: "utf8",
    });
    // A failed git command also prints nothing to stdout, so the status must be checked before the
    // empty output means anything.
    expect(tracked.status).toBe(0);
    expect(tracked.stdout).toBe("");
  });
});

// The import rules of src/, run by `npm run check`; README's Folders table states the same.
const FEATURES = "(ads|engagement|search|language)";

/** A rule that keeps the modules of a folder from importing those of the folders named. */
const forbid = (name, from, to) => ({
  name,
  severity: "error",
  from: { path: `^src/${from}/` },
  to: { path: `^src/${to}/` },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      severity: "error",
      comment: "Modules form no import cycle, not even one through type-only imports.",
      from: {},
      to: { circular: true },
    },
    forbid("platform-imports-only-platform", "platform", `(app|generated|shell|pages|${FEATURES})`),
    forbid("app-imports-platform", "app", `(generated|shell|pages|${FEATURES})`),
    forbid("shell-imports-app-and-platform", "shell", `(generated|pages|${FEATURES})`),
    forbid("pages-import-shell-app-and-platform", "pages", `(generated|${FEATURES})`),
    forbid("features-import-shell-app-and-platform", FEATURES, "(generated|pages)"),
    forbid("generated-imports-app-and-platform", "generated", `(shell|pages|${FEATURES})`),
    {
      name: "features-import-no-sibling-feature",
      severity: "error",
      from: { path: `^src/${FEATURES}/` },
      to: { path: `^src/${FEATURES}/`, pathNot: "^src/$1/" },
    },
    {
      name: "the-app-and-the-service-share-only-types",
      severity: "error",
      comment: "The event service shares no code with the app but the protocol's types.",
      from: { path: "^service/" },
      to: { path: "^src/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "the-app-never-imports-the-service",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^service/" },
    },
    {
      name: "only-tests-import-test-support",
      severity: "error",
      comment: "Fakes and fixture definitions stay out of the app's bundle.",
      from: { path: "^src/", pathNot: "^src/testing/" },
      to: { path: "^src/testing/" },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.tsx?$" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js"] },
  },
};

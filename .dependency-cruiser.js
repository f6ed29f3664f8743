// Imports run one way: app/ (composition root) -> features -> ui/ -> core/, state/, platform/,
// config/. Metro picks `.native` or `.web` files per platform, so the web run
// (.dependency-cruiser.web.js) walks the same rules through the web files.
const kernel = "^src/(core|config|platform|state)/";
const testCode = "\\.test\\.tsx?$|/fake\\.tsx?$|/testSupport\\.ts$|/testFixtures\\.ts$|/testing/";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment:
        "A cycle, type imports included, means two files are one module in two pieces; a code-split import() that loops back is not one.",
      from: { path: "^src/" },
      to: { circular: true, dynamic: false, viaOnly: { dependencyTypesNot: ["dynamic-import"] } },
    },
    {
      name: "app-is-the-root",
      severity: "error",
      comment: "src/app/ wires everything together; only the entry point imports it.",
      from: { path: "^(src|tools|e2e|jest)/", pathNot: "^src/app/" },
      to: { path: "^src/app/" },
    },
    {
      name: "platform-below-features",
      severity: "error",
      comment: "A platform port knows the kernel, the configuration and its own files only.",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: kernel },
    },
    {
      name: "kernel-below-features",
      severity: "error",
      from: { path: "^src/(core|state)/" },
      to: { path: "^src/", pathNot: kernel },
    },
    {
      name: "config-at-the-bottom",
      severity: "error",
      from: { path: "^src/config/" },
      to: { path: "^src/", pathNot: "^src/config/" },
    },
    {
      name: "ui-below-features",
      severity: "error",
      comment: "Shared view pieces: what screens/, wallpaper/ and frame/ all use.",
      from: { path: "^src/ui/" },
      to: { path: "^src/", pathNot: "^src/(ui|core|config|platform|state)/" },
    },
    {
      name: "wallpaper-below-screens",
      severity: "error",
      comment: "The viewer uses the wallpaper flow; the flow gets its views from ui/.",
      from: { path: "^src/wallpaper/" },
      to: { path: "^src/screens/" },
    },
    {
      name: "no-test-code-in-the-app",
      severity: "error",
      comment: "Tests, their fakes and helpers stay out of what the app bundles.",
      from: { path: "^src/", pathNot: testCode },
      to: { path: testCode },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|android|ios)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      extensions: [".native.ts", ".native.tsx", ".ts", ".tsx", ".d.ts", ".js", ".json"],
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
  },
};

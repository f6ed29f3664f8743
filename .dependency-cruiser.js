// Imports run one way: app/ (composition root) -> features -> ui/ -> core/, state/, platform/,
// config/. Metro picks `.native` or `.web` files per platform, so the web run
// (.dependency-cruiser.web.js) walks the same rules through the web files.
const kernel = "^src/(core|config|platform|state)/";
const testCode =
  "\\.test\\.tsx?$|/fake\\.tsx?$|/testSupport\\.ts$|/testFixtures\\.ts$|/testing/|^jest/";

// The features, each with its public face (index.ts), and the features it may import besides
// ui/ and the kernel; app/ imports them all. The about screen has a face of its own: the web
// fetches it later, and the frames' face is on the first screen.
const FEATURES = {
  ads: { faces: ["index.ts"], imports: [] },
  frame: { faces: ["index.ts", "about/index.ts"], imports: ["search"] },
  prompts: { faces: ["index.ts"], imports: [] },
  search: { faces: ["index.ts"], imports: [] },
  service: { faces: ["index.ts"], imports: [] },
  wallpaper: { faces: ["index.ts"], imports: ["frame"] },
  "screens/dashboard": { faces: ["index.ts"], imports: ["frame"] },
  "screens/gallery": { faces: ["index.ts"], imports: ["frame"] },
  "screens/viewer": { faces: ["index.ts"], imports: ["screens/gallery", "wallpaper", "frame"] },
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const folderOf = (feature) => `^src/${escape(feature)}/`;
const slug = (feature) => feature.replace("/", "-");

const featureGraph = Object.entries(FEATURES).map(([feature, { imports }]) => ({
  name: `feature-graph-${slug(feature)}`,
  severity: "error",
  comment: `${feature}/ imports ${[...imports, "ui"].join(", ")} and the kernel only (its tests also the walks).`,
  from: { path: folderOf(feature) },
  to: {
    path: "^src/",
    pathNot: [folderOf(feature), ...imports.map(folderOf), "^src/ui/", kernel, "^src/testing/"],
  },
}));

const faceFiles = (feature, faces) => faces.map((face) => `${folderOf(feature)}${escape(face)}$`);

const featureFaces = Object.entries(FEATURES).map(([feature, { faces }]) => ({
  name: `through-the-face-${slug(feature)}`,
  severity: "error",
  comment:
    `Outside ${feature}/, code names its ${faces.join(" or ")} only. Tests may reach inside ` +
    "what their feature may import, as the graph allows.",
  from: { path: "^(src|e2e)/", pathNot: [folderOf(feature), testCode] },
  to: { path: folderOf(feature), pathNot: faceFiles(feature, faces) },
}));

// A Node script cannot load a face, which brings its feature's views: a tool names the face or
// a plain .ts module of the part it measures (the search bench's index), never a view's file.
const toolFaces = Object.entries(FEATURES).map(([feature, { faces }]) => ({
  name: `tools-through-the-face-${slug(feature)}`,
  severity: "error",
  comment: `tools/ names ${feature}/'s ${faces.join(" or ")}, or one of its plain .ts modules.`,
  from: { path: "^tools/" },
  to: { path: folderOf(feature), pathNot: [...faceFiles(feature, faces), "\\.ts$"] },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment:
        "A cycle, type imports included, means two files are one module in two pieces; a code-split import() that loops back is not one.",
      from: { path: "^(src|tools|e2e|jest)/" },
      to: { circular: true, dynamic: false, viaOnly: { dependencyTypesNot: ["dynamic-import"] } },
    },
    {
      name: "app-is-the-root",
      severity: "error",
      comment:
        "src/app/ wires everything together; only the entry point imports it (the web's deferred chunk among it).",
      from: { path: "^(src|tools|e2e|jest)/", pathNot: "^src/app/" },
      to: { path: "^src/app/" },
    },
    ...featureGraph,
    ...featureFaces,
    ...toolFaces,
    {
      name: "ports-through-their-face",
      severity: "error",
      comment:
        "Outside src/platform/, a port is named by its interface (types.ts) or its index; its other files are its own.",
      from: { path: "^(src|tools|e2e)/", pathNot: ["^src/platform/", testCode] },
      to: {
        path: "^src/platform/[^/]+/",
        pathNot: "^src/platform/[^/]+/(index(\\.(native|web|ios|android))?\\.tsx?|types\\.ts)$",
      },
    },
    {
      name: "ports-wired-by-the-root",
      severity: "error",
      comment:
        "A port's platform implementation is created in src/app/ and reaches the features through the services; they name its interface.",
      from: { path: "^src/", pathNot: ["^src/(app|platform)/", testCode] },
      to: { path: "^src/platform/[^/]+/index\\.(native|web|ios|android)\\.tsx?$" },
    },
    {
      name: "platform-below-features",
      severity: "error",
      comment: "A platform port knows the kernel, the configuration and its own files only.",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: kernel },
    },
    {
      name: "ui-below-features",
      severity: "error",
      comment:
        "Shared view pieces: what the features use. Each file is its own public piece (no index.ts): a face would bring the later screens' pieces into the web's first script.",
      from: { path: "^src/ui/" },
      to: { path: "^src/", pathNot: "^src/(ui|core|config|platform|state)/" },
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

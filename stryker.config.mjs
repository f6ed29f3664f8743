// The mutation report over the phone-only code (`npm run mutate`): which of its small breakages
// the unit tests and the phone suite notice. A report, not a gate; `npm test` never runs it.
import os from "node:os";
import path from "node:path";

export default {
  // The ports' phone side, and the phone's plain twins of the browser's .web files.
  mutate: [
    "src/**/*.native.{ts,tsx}",
    "src/app/main.tsx",
    "src/app/guardedRun.ts",
    "src/app/screens.tsx",
    "src/screens/gallery/RefreshableList.tsx",
    "!src/**/*.test.{ts,tsx}",
  ],
  testRunner: "jest",
  jest: {
    projectType: "custom",
    configFile: "jest.mutate.config.js",
    // Only the test files that import the mutated file run for its mutants.
    enableFindRelatedTests: true,
  },
  coverageAnalysis: "perTest",
  // Results are kept between runs; a run tests again only mutants whose code or tests changed.
  incremental: true,
  incrementalFile: "reports/mutation/stryker-incremental.json",
  // The machine is shared; the phone suite is heavy.
  concurrency: 3,
  // A phone walk boots the whole app, far longer than the test that covers a mutant; on a
  // loaded machine a mutant's run of every walk takes minutes, and a timeout would count it
  // as caught.
  timeoutMS: 300000,
  dryRunTimeoutMinutes: 15,
  // Only the app's sources are compiled; the web page template is no script.
  disableTypeChecks: "src/**/*.{ts,tsx}",
  // The sandbox copy of the project lives outside it, where jest, lint and the typecheck of
  // the project itself never see it.
  tempDirName: path.join(os.tmpdir(), "lumetta-stryker"),
  ignorePatterns: [
    "/dist",
    "/e2e",
    "/test-results",
    "/playwright-report",
    "/.expo",
    "/reports",
    "/tools/node",
  ],
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  thresholds: { high: 85, low: 70, break: null },
};

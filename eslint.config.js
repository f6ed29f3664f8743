// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierRecommended = require("eslint-plugin-prettier/recommended");

const { staleEntries, webTwinRule } = require("./tools/lint/webTwins");

const stale = staleEntries(__dirname);
if (stale.length > 0) {
  throw new Error(`tools/lint/webTwins.js lists files that are gone: ${stale.join(", ")}`);
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // `*.web.*` files are linted as web code, which would include tsconfig.check.web.json.
    ignores: [
      "dist/*",
      ".expo/*",
      "android/*",
      "ios/*",
      "node_modules/*",
      "coverage/*",
      "test-results/*",
      "playwright-report/*",
      "**/*.json",
    ],
  },
  {
    // Playwright fixtures hand on their value through a function named `use`, not React's.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // One implementation of each piece for the phone and the browser (tools/lint/webTwins.js).
    files: ["src/**/*.web.ts", "src/**/*.web.tsx"],
    plugins: { lumetta: { rules: { "web-twin": webTwinRule(__dirname) } } },
    rules: { "lumetta/web-twin": "error" },
  },
  // Typed rules read each file through the typecheck of the platform that runs it: `.web` files
  // resolve `.web` twins and the rest resolve `.native` ones, as Metro does.
  {
    files: ["**/*.ts", "**/*.tsx"],
    ignores: ["**/*.web.ts", "**/*.web.tsx"],
    languageOptions: {
      parserOptions: { project: "./tsconfig.check.native.json", tsconfigRootDir: __dirname },
    },
    rules: { "@typescript-eslint/no-deprecated": "error" },
  },
  {
    files: ["**/*.web.ts", "**/*.web.tsx"],
    languageOptions: {
      parserOptions: { project: "./tsconfig.check.web.json", tsconfigRootDir: __dirname },
    },
    rules: { "@typescript-eslint/no-deprecated": "error" },
  },
  {
    rules: {
      // Keys and DSNs must never reach a log line.
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/signingKey|dsn|DSN|secret/]",
          message: "Do not log secrets (signing key, DSN).",
        },
      ],
    },
  },
]);

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierRecommended = require("eslint-plugin-prettier/recommended");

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

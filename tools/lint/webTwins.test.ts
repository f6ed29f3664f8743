/** @jest-environment node */
import { join } from "node:path";

import { RuleTester } from "eslint";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webTwinRule } = require("./webTwins");

const root = "/project";
/** The project's files, as the rule sees them. */
const files = new Set([
  "src/ui/Fade.tsx",
  "src/ui/Fade.web.tsx",
  "src/ui/GestureRoot.native.tsx",
  "src/ui/GestureRoot.web.tsx",
  "src/ui/clock.web.ts",
  "src/platform/share/index.native.ts",
  "src/platform/share/index.web.ts",
  "src/app/screens.native.ts",
  "src/app/screens.web.tsx",
  "src/ui/Fade.web.test.tsx",
]);
const rule = webTwinRule(
  root,
  { "src/app/screens.web.tsx": "the screens' chunk" },
  (path: string) => files.has(path),
);
const at = (file: string) => ({ code: "export const x = 1;", filename: join(root, file) });

new RuleTester().run("web-twin", rule, {
  valid: [
    // a port, a file on the list, a browser-only file, a test of a web file
    at("src/platform/share/index.web.ts"),
    at("src/app/screens.web.tsx"),
    at("src/ui/clock.web.ts"),
    at("src/ui/Fade.web.test.tsx"),
  ],
  invalid: [
    { ...at("src/ui/Fade.web.tsx"), errors: [{ messageId: "twin" }] },
    { ...at("src/ui/GestureRoot.web.tsx"), errors: [{ messageId: "twin" }] },
  ],
});

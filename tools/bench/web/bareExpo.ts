// The floor of the start: a bare Expo app of the same SDK, one screen with one text, built here
// from the project's own node_modules (nothing is fetched) and served like the app.
import { spawnSync } from "node:child_process";
import { mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { newPage } from "./page";

const root = join(__dirname, "..", "..", "..");

const BARE_APP: Record<string, string> = {
  "package.json": JSON.stringify({ name: "bare-expo", private: true, main: "index.js" }),
  "app.json": JSON.stringify({
    expo: {
      name: "Bare",
      slug: "bare",
      platforms: ["web"],
      web: { bundler: "metro", output: "single" },
    },
  }),
  ".babelrc": JSON.stringify({ presets: ["babel-preset-expo"] }),
  "metro.config.js": [
    'const { getDefaultConfig } = require("expo/metro-config");',
    "const config = getDefaultConfig(__dirname);",
    `config.watchFolders = [${JSON.stringify(join(root, "node_modules"))}];`,
    "module.exports = config;",
  ].join("\n"),
  "index.js": [
    'import { registerRootComponent } from "expo";',
    'import { Text, View } from "react-native";',
    "function App() {",
    "  return (",
    '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
    "      <Text>Bare Expo</Text>",
    "    </View>",
    "  );",
    "}",
    "registerRootComponent(App);",
  ].join("\n"),
};

/** Builds the bare app's web export; its folder, or undefined when the export failed. */
export function buildBareExpoApp(): string | undefined {
  const folder = mkdtempSync(join(tmpdir(), "lumetta-bare-expo-"));
  for (const [name, text] of Object.entries(BARE_APP)) writeFileSync(join(folder, name), text);
  symlinkSync(join(root, "node_modules"), join(folder, "node_modules"), "dir");
  const run = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", "dist"], {
    cwd: folder,
    env: { ...process.env, CI: "1" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  return run.status === 0 ? join(folder, "dist") : undefined;
}

export async function bareFirstPaint(url: string): Promise<number> {
  const { context, page } = await newPage();
  try {
    await page.goto(url + "/");
    await page.getByText("Bare Expo", { exact: true }).waitFor();
    // Kept as text: the TypeScript runner would wrap the named function in helpers the page lacks.
    return await page.evaluate<number>(`new Promise((done) => {
      const check = () => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0];
        if (paint) done(paint.startTime);
        else requestAnimationFrame(check);
      };
      check();
    })`);
  } finally {
    await context.close();
  }
}

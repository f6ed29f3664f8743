// Run by `npm run test:e2e`, which exports the build and picks free ports; alone, it takes the
// ports that a development build (`npm run export:web`) talks to.
import { defineConfig } from "@playwright/test";

import { CHROMIUM_ARGS, chromiumPath, PHONE } from "./tools/e2e/chromium";

const devPort = Number(process.env.E2E_DEV_PORT ?? 8787);
const appPort = Number(process.env.E2E_APP_PORT ?? 8081);
// The servers run on this Node (the project's own where the machine's is too old).
const tsx = `"${process.execPath}" --import tsx`;

const chromium = {
  browserName: "chromium" as const,
  launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  snapshotPathTemplate: "{testDir}/screenshots/{testFileName}/{arg}{ext}",
  // Files run side by side, each file's tests in order, as a user would go through them.
  workers: 4,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 120_000,
  expect: {
    timeout: 10_000,
    toHaveScreenshot: { animations: "disabled", caret: "hide", scale: "device" },
  },
  reporter: [["list"], ["html", { open: "never", outputFolder: "playwright-report" }]],
  outputDir: "test-results",
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
  projects: [
    { name: "chromium", testIgnore: "**/crash-reporting.e2e.ts", use: chromium },
    // It resets and slows the shared dev services server, so it runs once the others are done.
    {
      name: "crash reporting",
      testMatch: "**/crash-reporting.e2e.ts",
      dependencies: ["chromium"],
      use: chromium,
    },
  ],
  webServer: [
    {
      name: "dev services",
      command: `${tsx} tools/dev-server/main.ts`,
      env: {
        LUMETTA_DEV_SERVER_PORT: String(devPort),
        LUMETTA_DEV_SERVER_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
      },
      url: `http://127.0.0.1:${devPort}/__dev/received`,
      reuseExistingServer: !process.env.CI && !process.env.E2E_DEV_PORT,
      timeout: 30_000,
    },
    {
      name: "web build",
      command: `${tsx} tools/e2e/serve.ts dist ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI && !process.env.E2E_APP_PORT,
      timeout: 30_000,
    },
  ],
});

import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./scripts/chromium.mjs";

const webPort = Number(process.env.E2E_WEB_PORT ?? 18080);
// Each run gets fresh server state and free ports for the game servers, so it never meets a
// running `npm start` or an earlier run.
const dataDir = mkdtempSync(join(tmpdir(), "e2e-data-"));

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [["list"]],
  use: {
    baseURL: `http://localhost:${webPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: "npm run build && tsx servers/start.ts",
    url: `http://localhost:${webPort}/index.html`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      WEB_PORT: String(webPort),
      GAME_PORT: "0",
      LOGIN_PORT: "0",
      TRACKING_PORT: "0",
      CONTENT_PORT: "0",
      DATA_DIR: dataDir,
      SOCIAL_PORT: "0",
    },
  },
});

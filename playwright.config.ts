import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./scripts/chromium.mjs";

const webPort = Number(process.env.E2E_WEB_PORT ?? 18080);

export default defineConfig({
  testDir: "e2e",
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
    env: { WEB_PORT: String(webPort) },
  },
});

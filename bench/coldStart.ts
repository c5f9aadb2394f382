// Cold start of the web build in Chromium, served locally: from navigation to the first frame of
// the first screen after the main scene. Prints the median of five fresh page loads.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../scripts/chromium.mjs";
import { startWebServer } from "../servers/webServer";

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  const dist = resolve(root, "dist");
  if (!existsSync(resolve(dist, "index.html"))) execFileSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  const server = await startWebServer({
    root: dist,
    port: 0,
    documents: {
      "/settings.json": { env: "prod", serviceHost: "localhost", contentHost: "localhost", scheme: "http" },
    },
  });
  const port = server.port;
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await page.goto(`http://localhost:${port}/`);
      await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true, undefined, {
        timeout: 30000,
      });
      times.push(await page.evaluate(() => (window as unknown as { __firstScreenMs: number }).__firstScreenMs));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `cold start to first screen (ms): median ${median(times).toFixed(1)} of ${RUNS}: ${times.map((t) => t.toFixed(1)).join(", ")}`,
  );
}

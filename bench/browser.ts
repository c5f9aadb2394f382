// Shared plumbing of the browser benchmarks: builds pages with Vite, serves them, and drives
// Debian's Chromium with a phone-shaped viewport and a CPU throttle, as a stand-in for a phone.
import { mkdirSync } from "node:fs";
import { cpus } from "node:os";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { chromiumArgs, findChromium } from "../scripts/chromium.mjs";
import { startWebServer } from "../servers/webServer";

export const projectRoot = resolve(import.meta.dirname, "..");

export interface Served {
  url: string;
  close(): Promise<void>;
}

export async function serve(root: string): Promise<Served> {
  const server = await startWebServer({ root, port: 0 });
  return { url: `http://127.0.0.1:${server.port}`, close: () => server.close() };
}

/** Builds bench pages (by default the render and help-scene pages) into a folder of bench/out (by default pages). */
export async function buildBenchPages(
  pages: readonly string[] = ["render", "helpScene"],
  folder = "pages",
): Promise<string> {
  const outDir = resolve(projectRoot, "bench/out", folder);
  mkdirSync(outDir, { recursive: true });
  await build({
    root: resolve(projectRoot, "bench/pages"),
    base: "./",
    logLevel: "warn",
    configFile: false,
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      assetsInlineLimit: 0,
      rollupOptions: {
        input: Object.fromEntries(pages.map((page) => [page, resolve(projectRoot, `bench/pages/${page}.html`)])),
      },
    },
  });
  return outDir;
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error("benchmarks need Chromium (apt-get install chromium)");
  return chromium.launch({ executablePath, args: chromiumArgs });
}

/** The machine a benchmark ran on, for its report: processor, cores and browser. */
export function machine(browser: Browser): string {
  const all = cpus();
  return `${all[0]?.model.trim() ?? "unknown processor"}, ${all.length} cores, Chromium ${browser.version()}`;
}

/** A page like a phone: 390 by 844 CSS pixels at ratio 3, CPU throttled 4 times. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor((s.length - 1) / 2)];
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

export function ms(v: number): string {
  return `${v.toFixed(2)} ms`;
}

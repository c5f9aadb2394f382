/*
 * Compares how much private memory a page's renderer process holds after fetching the same file as
 * text, blob or buffer, kept or dropped. Serves `dist` on a local port, then runs each snippet of
 * `cases` in a page of its own, collects garbage and prints the MiB of the renderers that appeared
 * meanwhile. It reads `/proc`, so it needs Linux.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "@playwright/test";
import { launch, phonePage, projectRoot } from "./bench/browser";
import { startWebServer } from "./servers/webServer";

const dist = resolve(projectRoot, "dist");
const server = await startWebServer({ root: dist, port: 0 });
const browser = await launch();
async function pids(b: Browser) {
  const c = await b.newBrowserCDPSession();
  const r: any = await c.send("SystemInfo.getProcessInfo");
  await c.detach();
  return new Set<number>(r.processInfo.filter((p: any) => p.type === "renderer").map((p: any) => p.id));
}
function priv(pid: number) {
  const t = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
  let kb = 0;
  // Adds the clean and dirty private lines, leaving shared pages out: 2048 kB and 1024 kB give
  // 3072, returned as 3.
  for (const m of t.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)) kb += Number(m[1]);
  return kb / 1024;
}
/**
 * Assigning to `w.k` keeps a result reachable from the window, so it survives the forced
 * collections; `none` is the baseline.
 */
const cases: Record<string, string> = {
  none: "1",
  textKept: "w.k = await fetch(f0).then(r => r.text())",
  textDropped: "await fetch(f0).then(r => r.text())",
  twoTextsOneKept: "w.k = await fetch(f0).then(r => r.text()); await fetch(f1).then(r => r.text())",
  blobKept: "w.k = await fetch(f0).then(r => r.blob())",
  blobToBuffer: "w.k = await (await fetch(f0).then(r => r.blob())).arrayBuffer()",
  blobToText: "w.k = await (await fetch(f0).then(r => r.blob())).text()",
  bufferKept: "w.k = await fetch(f0).then(r => r.arrayBuffer())",
};
for (let round = 0; round < 2; round++)
  for (const [name, code] of Object.entries(cases)) {
    const before = await pids(browser);
    const page = await phonePage(browser);
    // A failed load is tolerated, but the address matters: the snippets' relative `res/` paths
    // resolve against it.
    await page.goto(`http://localhost:${server.port}/nothing`).catch(() => {});
    await page.evaluate(
      `(async () => { const w = window; const f0 = "res/crosswords/crosswords_0.json", f1 = "res/crosswords/crosswords_1.json"; ${code}; })()`,
    );
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    await page.waitForTimeout(500);
    const fresh = [...(await pids(browser))].filter((p) => !before.has(p));
    console.log(
      name.padEnd(18),
      fresh
        .map(priv)
        .map((m) => m.toFixed(1))
        .join(" "),
    );
    await page.context().close();
  }
await browser.close();
await server.close();

// Size of the web build's own JavaScript, minified and gzipped, without content and pictures.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { projectRoot } from "./browser";

export async function main(): Promise<void> {
  const outDir = resolve(projectRoot, "bench/out/bundle");
  await build({ root: projectRoot, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const assets = join(outDir, "assets");
  let raw = 0;
  let gz = 0;
  for (const file of readdirSync(assets)) {
    if (!file.endsWith(".js")) continue;
    const bytes = readFileSync(join(assets, file));
    raw += statSync(join(assets, file)).size;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `bundle: ${(raw / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzipped (target < 100 KB gzipped)`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();

// Runs every benchmark of this folder in turn; each prints its own figures.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";

const here = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".ts") && !["run.ts", "browser.ts"].includes(f))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();
for (const file of files) {
  const mod = (await import(pathToFileURL(resolve(here, file)).href)) as { main?: () => Promise<void> | void };
  if (typeof mod.main !== "function") continue;
  console.log(`\n== ${file}`);
  try {
    await mod.main();
  } catch (e) {
    console.log(`  failed: ${(e as Error).message}`);
    process.exitCode = 1;
  }
}

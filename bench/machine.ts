// The machine a benchmark ran on, printed beside its figures: a slow machine then reads as a slow
// anchor, not as a miss.
import { cpus, totalmem } from "node:os";
import type { Browser } from "@playwright/test";

export function machineLine(browser?: Browser): string {
  const cores = cpus();
  const model = cores[0]?.model.replace(/\s+/g, " ").trim() ?? "unknown CPU";
  const parts = [
    `${model}, ${cores.length} cores`,
    `${(totalmem() / 2 ** 30).toFixed(0)} GB`,
    `Node ${process.version}`,
  ];
  if (browser !== undefined) parts.push(`Chromium ${browser.version()}`);
  return `machine: ${parts.join(", ")}`;
}

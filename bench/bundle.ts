// Size of the web build's own JavaScript, minified and gzipped, without content and pictures:
// what the page loads before its first screen (the entry chunk and the chunks it imports), the
// figure held to the target of under 100 KB gzipped, and the total of all chunks, the ones loaded
// on demand after the first screen included. Beside it, the anchor: the hand-written cold-start
// page's JavaScript. Then a breakdown of the minified bytes by source folder and file, read from
// the source maps: of what loads before the first screen, and of what loads on demand.
// Run: npx tsx bench/bundle.ts (ROWS=n for longer lists)

import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { buildBenchPages, projectRoot } from "./browser";
import { machineLine } from "./machine";

const TARGET_KB = 100;
const BREAKDOWN_ROWS = Number(process.env.ROWS ?? 25);

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The files of the entry chunk and of every chunk it imports statically. */
function loadedAtStart(manifest: Record<string, ManifestChunk>): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Minified characters of a chunk by the source file they came from, read from its source map. */
function bytesBySource(code: string, map: { sources: string[]; mappings: string }, into: Map<string, number>): void {
  const lines = code.split("\n");
  let source = 0;
  map.mappings.split(";").forEach((line, lineIndex) => {
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    const length = lines[lineIndex]?.length ?? 0;
    segments.forEach((s, i) => {
      const end = i + 1 < segments.length ? segments[i + 1]!.column : length;
      const name = s.source < 0 ? "(bundler)" : (map.sources[s.source] ?? "(unknown)");
      into.set(name, (into.get(name) ?? 0) + end - s.column);
    });
  });
}

function totals(dir: string, files: Iterable<string>): { raw: number; gz: number } {
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gz += gzipped(bytes);
  }
  return { raw, gz };
}

export async function main(): Promise<void> {
  const outDir = resolve(projectRoot, "bench/out/bundle");
  await build({
    root: projectRoot,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: "hidden", chunkSizeWarningLimit: 1000 },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const allFiles = readdirSync(join(outDir, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => `assets/${f}`);
  const startFiles = loadedAtStart(manifest);
  const atStart = totals(outDir, startFiles);
  const all = totals(outDir, allFiles);
  const anchorDir = await buildBenchPages(["coldStart"], "coldStart");
  const anchor = totals(
    anchorDir,
    readdirSync(join(anchorDir, "assets"))
      .filter((f) => f.endsWith(".js"))
      .map((f) => `assets/${f}`),
  );

  console.log(machineLine());
  console.log(
    `bundle loaded before the first screen: ${kb(atStart.raw)} minified, ${kb(atStart.gz)} gzipped, target under ` +
      `${TARGET_KB} KB gzipped: ${atStart.gz / 1024 < TARGET_KB ? "met" : "MISSED"}`,
  );
  console.log(`  all chunks: ${kb(all.raw)} minified, ${kb(all.gz)} gzipped, in ${allFiles.length} files`);
  console.log(`  anchor (the hand-written cold-start page): ${kb(anchor.raw)} minified, ${kb(anchor.gz)} gzipped`);

  const breakdown = (files: Iterable<string>) => {
    const bySource = new Map<string, number>();
    for (const file of files) {
      const code = readFileSync(join(outDir, file), "utf8");
      bytesBySource(code, JSON.parse(readFileSync(join(outDir, `${file}.map`), "utf8")), bySource);
    }
    const byFolder = new Map<string, number>();
    const bySourceFile = new Map<string, number>();
    for (const [source, bytes] of bySource) {
      const local = relative(projectRoot, resolve(outDir, "assets", source));
      const path = /^(src|platform)\//.test(local) ? local : "(bundler's own helpers)";
      const folder = path.split("/").slice(0, 2).join("/");
      byFolder.set(folder, (byFolder.get(folder) ?? 0) + bytes);
      bySourceFile.set(path, (bySourceFile.get(path) ?? 0) + bytes);
    }
    return { byFolder, bySourceFile };
  };
  const rows = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, BREAKDOWN_ROWS)
      .map(([name, bytes]) => `    ${kb(bytes).padStart(9)}  ${name}`)
      .join("\n");
  const first = breakdown(startFiles);
  console.log(`  minified bytes loaded before the first screen, by folder:\n${rows(first.byFolder)}`);
  console.log(`  largest files loaded before the first screen:\n${rows(first.bySourceFile)}`);
  const later = breakdown(allFiles.filter((f) => !startFiles.has(f)));
  console.log(`  largest files loaded on demand:\n${rows(later.bySourceFile)}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();

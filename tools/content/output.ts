// Writes a content file: compact JSON, one puzzle a line so that a change to one date stays a
// small diff.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { gzipSync } from "node:zlib";
import type { CrosswordInfo } from "../../src/model/crosswordInfo";

export function contentText(puzzles: readonly CrosswordInfo[]): string {
  const lines = puzzles.map((p) => `${JSON.stringify(p.d)}:${JSON.stringify(p)}`);
  return `{\n${lines.join(",\n")}\n}\n`;
}

export interface WrittenFile {
  path: string;
  bytes: number;
  gzipBytes: number;
}

export function writeContent(path: string, puzzles: readonly CrosswordInfo[]): WrittenFile {
  const text = contentText(puzzles);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  const raw = Buffer.from(text);
  return { path, bytes: raw.length, gzipBytes: gzipSync(raw, { level: 9 }).length };
}

// Helpers for the hub screens' tests: stand-in model answers, and finding what a screen drew.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Button, LabelBMFont, LabelTTF, type Node } from "../../../platform/engine";
import type { Game } from "../../../src/game";
import type { HubTutorials } from "../../../src/layers/hub/neighbours";
import type { Economy } from "../../../src/lib/economy";
import type { TrackingEntry } from "../../../src/lib/track";
import { app, FIXTURE_CONTENT_ROOT, type TestApp } from "../harness";

/** Puts stand-in operations on a service, in place of the ones it lacks or has. */
export function stubModel(parts: {
  game?: Partial<Game>;
  economy?: Partial<Economy>;
  tutorials?: Partial<HubTutorials>;
}): void {
  Object.assign(app.gameObj, parts.game ?? {});
  Object.assign(app.economyObj, parts.economy ?? {});
  Object.assign(app.ftueObj, parts.tutorials ?? {});
}

export function nodesUnder(node: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    out.push(n);
    for (const c of n.getChildren()) visit(c);
  };
  visit(node);
  return out;
}

/** The texts of every label under a node, TrueType and bitmap-font alike, in drawing order. */
export function labelsUnder(node: Node): string[] {
  return nodesUnder(node)
    .filter((n): n is LabelTTF | LabelBMFont => n instanceof LabelTTF || n instanceof LabelBMFont)
    .map((l) => l.getString());
}

export function buttonsUnder(node: Node): Button[] {
  return nodesUnder(node).filter((n): n is Button => n instanceof Button);
}

/** The buttons whose target calls `fn`, in drawing order. */
export function buttonsFor(node: Node, fn: string): Button[] {
  return buttonsUnder(node).filter((b) => app.utilObj.getButtonTarget(b)?.fn === fn);
}

/** Taps the middle of a node's box on screen, as a person would. */
export function tapNode(t: TestApp, node: Node): void {
  const box = node.getBoundingBoxToWorld();
  t.h.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The tracking records queued so far, those of one o field when given. */
export function trackedRecords(o?: string): readonly TrackingEntry[] {
  const queue = app.trackObj.getQueue();
  return o === undefined ? queue : queue.filter((r) => r.o === o);
}

/** Noon UTC on Saturday 4 March 2017: today's puzzle is one of the test puzzles (1 to 7 March). */
export const MARCH_4 = Date.UTC(2017, 2, 4, 12, 0, 0);

interface FixturePuzzle {
  w: number;
  h: number;
  g: string[][];
}

const FIXTURE_PUZZLES = JSON.parse(
  readFileSync(join(FIXTURE_CONTENT_ROOT, "crosswords", "crosswords_0.json"), "utf8"),
) as Record<string, FixturePuzzle>;

export interface StartedPuzzle {
  id: string;
  /** Letter squares filled with their answers, from the first. */
  filled: number;
  seconds: number;
  lastPlayed: number;
}

/** A stored in-progress entry; a day the test puzzles lack gets a 13 by 13 grid. */
function entryFor(p: StartedPuzzle): Record<string, unknown> {
  const answer = FIXTURE_PUZZLES[p.id]?.g ?? Array.from({ length: 13 }, () => Array(13).fill("A"));
  let left = p.filled;
  const attemptGrid = answer.map((column) =>
    column.map((cell) => {
      if (cell === "." || left <= 0) return ".";
      left--;
      return cell;
    }),
  );
  return { attemptGrid, timeElapsed: p.seconds, lastPlayed: p.lastPlayed, date: p.id };
}

/** The letter squares of a test puzzle. */
export function letterCount(id: string): number {
  return (FIXTURE_PUZZLES[id]?.g ?? []).flat().filter((cell) => cell !== ".").length;
}

/** A stored game-data record with the given tutorial flags and puzzles in progress. */
export function gameDataStore(flags: Record<string, boolean>, started: StartedPuzzle[] = []): Record<string, string> {
  const inProgress = Object.fromEntries(started.map((p) => [p.id, entryFor(p)]));
  return { "zr.json": JSON.stringify({ ...flags, inProgress }) };
}

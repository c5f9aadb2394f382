// Helpers for the hub screens' tests: stand-in model answers, and finding what a screen drew.

import { Button, LabelTTF, type Node } from "../../../platform/engine";
import type { HubEconomy, HubGame, HubTutorials } from "../../../src/layers/hub/neighbours";
import type { TrackingEntry } from "../../../src/lib/track";
import { app, type TestApp } from "../harness";

/** Puts stand-in operations on a service, in place of the ones it lacks or has. */
export function stubModel(parts: {
  game?: Partial<HubGame>;
  economy?: Partial<HubEconomy>;
  tutorials?: Partial<HubTutorials>;
}): void {
  Object.assign(app.gameObj, parts.game ?? {});
  Object.assign(app.economyObj, parts.economy ?? {});
  Object.assign(app.ftueObj, parts.tutorials ?? {});
}

/** A content record that only says the day exists. */
export const SOME_PUZZLE = { d: "", w: 13, h: 13, g: [], fc: 120, ac: {}, do: {} };

export function nodesUnder(node: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    out.push(n);
    for (const c of n.getChildren()) visit(c);
  };
  visit(node);
  return out;
}

export function labelsUnder(node: Node): string[] {
  return nodesUnder(node)
    .filter((n): n is LabelTTF => n instanceof LabelTTF)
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

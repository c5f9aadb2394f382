// Finding a popup's controls by what they read and pressing them as a finger would.

import { Button, LabelTTF, type Node } from "../../../platform/engine";
import { app, type TestApp } from "../harness";
import { descendants } from "../layers/game/puzzleApp";

/** The texts of the labels under a node, in drawing order. */
export function textsOf(node: Node | null | undefined): string[] {
  if (node === null || node === undefined) return [];
  return descendants(node)
    .filter((n): n is LabelTTF => n instanceof LabelTTF)
    .map((l) => l.getString());
}

/** The texts of the open popup, its header included. */
export function popupTexts(): string[] {
  return textsOf(app.popupLayer);
}

/** The open popup's button that reads `text`. */
export function buttonReading(text: string): Button {
  const button = descendants(app.popupLayer).find((n): n is Button => n instanceof Button && textsOf(n).includes(text));
  if (button === undefined) throw new Error(`no button reads "${text}": ${popupTexts().join(" | ")}`);
  return button;
}

/** The open popup's buttons by the operation they call. */
export function buttonCalling(fn: string): Button {
  const button = descendants(app.popupLayer).find(
    (n): n is Button => n instanceof Button && app.utilObj.getButtonTarget(n)?.fn === fn,
  );
  if (button === undefined) throw new Error(`no button calls ${fn}`);
  return button;
}

export function press(t: TestApp, node: Node): void {
  const box = node.getBoundingBoxToWorld();
  t.h.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The records queued for a tracking name, as "f|g|co" texts. */
export function recordsOf(o: string): string[] {
  return app.trackObj
    .getQueue()
    .filter((r) => r.o === o)
    .map((r) => `${r.k}|${r.f}|${r.g}|${r.co}`);
}

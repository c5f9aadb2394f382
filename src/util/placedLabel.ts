// One TrueType label placed at a point, left-aligned from it (anchor x 0) or centred on it, its
// middle on the point's height; queued for a parent when a queue is given, else left to the caller.

import type { LabelTTF, Node } from "../../platform/engine";
import { app } from "../globals";
import type { LabelQueueEntry, Rgb } from "./factories";

export interface LabelPlace {
  x: number;
  y: number;
  /** 0: the text begins at x; 0.5 (the default): it is centred on x. */
  anchorX?: number;
  /** Queued on `labels` for `parent` at `zOrder`; without them the label is returned unattached. */
  labels?: LabelQueueEntry[];
  parent?: Node;
  zOrder?: number;
}

export function placedLabel(text: string, font: string, color: Rgb, at: LabelPlace): LabelTTF {
  const anchorX = at.anchorX ?? 0.5;
  return app.utilObj.getTTFFontLabel(
    text,
    font,
    color,
    undefined,
    anchorX === 0 ? "left" : "center",
    undefined,
    at.x,
    at.y,
    anchorX,
    0.5,
    at.labels,
    at.parent,
    at.zOrder,
  );
}

import type { Node } from "./Node";

/**
 * Where nodes report that they look different now. The running engine installs its renderer's
 * invalidation here, so an idle scene draws nothing and a change redraws only what it touched.
 */
export interface ChangeSink {
  /** The node's own look or transform changed (its subtree moves with it). */
  nodeChanged(node: Node): void;
  /** The node's children were added, removed or reordered. */
  treeChanged(node: Node): void;
  /** The node was destroyed: it is never drawn again. */
  nodeDestroyed(node: Node): void;
}

let sink: ChangeSink | null = null;

export function setChangeSink(next: ChangeSink | null): void {
  sink = next;
}

export function notifyNodeChanged(node: Node): void {
  if (sink !== null) sink.nodeChanged(node);
}

export function notifyTreeChanged(node: Node): void {
  if (sink !== null) sink.treeChanged(node);
}

export function notifyNodeDestroyed(node: Node): void {
  if (sink !== null) sink.nodeDestroyed(node);
}

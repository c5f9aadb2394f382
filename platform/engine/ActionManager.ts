/*
 * Keeps a list of actions for each node and advances them by the frame's time, removing those that
 * finish. An entry lives only while its node has actions, and the pause flag lives in it, so
 * pausing a node without actions is not remembered. Removal may happen while `update` is running,
 * which is why it walks copies.
 */
import type { Action } from "./actions/Action";
import type { Node } from "./Node";

interface TargetEntry {
  actions: Action[];
  paused: boolean;
}

/** Advances every running action once per frame, node by node. */
export class ActionManager {
  private readonly targets = new Map<Node, TargetEntry>();

  add(action: Action, target: Node, paused: boolean): void {
    let entry = this.targets.get(target);
    if (entry === undefined) {
      // `paused` counts only for a node's first action; later ones join the entry under its
      // current flag.
      entry = { actions: [], paused };
      this.targets.set(target, entry);
    }
    action.startWithTarget(target);
    entry.actions.push(action);
  }

  remove(action: Action): void {
    const target = action.target;
    if (target === null) return;
    const entry = this.targets.get(target);
    if (entry === undefined) return;
    const i = entry.actions.indexOf(action);
    if (i < 0) return;
    entry.actions.splice(i, 1);
    action.stop();
    // `hasRunningActions` takes an entry's presence as work under way, so an empty one must not
    // stay behind.
    if (entry.actions.length === 0) this.targets.delete(target);
  }

  removeByTag(tag: number, target: Node): void {
    const entry = this.targets.get(target);
    if (entry === undefined) return;
    // Loops over a copy because `remove` splices the live list, which would make the loop skip the
    // next action.
    for (const action of [...entry.actions]) if (action.tag === tag) this.remove(action);
  }

  removeAllForTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (entry === undefined) return;
    this.targets.delete(target);
    for (const action of entry.actions) action.stop();
  }

  getByTag(tag: number, target: Node): Action | null {
    return this.targets.get(target)?.actions.find((a) => a.tag === tag) ?? null;
  }

  countForTarget(target: Node): number {
    return this.targets.get(target)?.actions.length ?? 0;
  }

  pauseTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (entry !== undefined) entry.paused = true;
  }

  resumeTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (entry !== undefined) entry.paused = false;
  }

  /** Whether any action of a running, unpaused node is under way. */
  hasRunningActions(): boolean {
    for (const [target, entry] of this.targets) if (!entry.paused && target.isRunning()) return true;
    return false;
  }

  update(dt: number): void {
    if (this.targets.size === 0) return;
    // Actions started during this pass wait for the next frame.
    const snapshot = [...this.targets];
    for (const [target, entry] of snapshot) {
      // Entries are shared with the snapshot, so a node paused by an earlier node's action is
      // already skipped in this pass.
      if (entry.paused || !target.isRunning()) continue;
      const actions = [...entry.actions];
      for (const action of actions) {
        // An earlier action may have removed this one, which the copied list still holds.
        if (action.isStopped()) continue;
        action.advance(dt);
        if (action.isDone() && !action.isStopped()) this.remove(action);
      }
    }
  }

  clear(): void {
    this.targets.clear();
  }
}

import type { ChangeSink } from "./changes";
import { InputRouter } from "./Input";
import type { Node } from "./Node";
import type { CanvasRenderer } from "./render/CanvasRenderer";
import { engineRuntime } from "./runtime";

/**
 * Runs one scene at a time and steps the frame: a pending scene change, actions, scheduled
 * callbacks, then a drawing of whatever changed.
 */
export class Director implements ChangeSink {
  private running: Node | null = null;
  private pending: Node | null = null;
  private interval = 1 / 60;
  private orderDirty = true;
  private orderCounter = 0;
  renderer: CanvasRenderer | null = null;
  readonly input = new InputRouter();
  framesDrawn = 0;
  framesStepped = 0;
  /** Work for a frame that has nothing to draw and nothing moving. */
  whenIdle: (() => void) | null = null;

  constructor() {
    this.input.refreshOrder = () => this.refreshOrder();
  }

  getRunningScene(): Node | null {
    return this.running;
  }

  /** Seconds between frames. */
  getAnimationInterval(): number {
    return this.interval;
  }

  setAnimationInterval(seconds: number): void {
    if (Number.isFinite(seconds) && seconds > 0) this.interval = seconds;
  }

  /**
   * Runs a scene. The first scene enters and draws at once; a later one replaces the running scene
   * at the start of the next frame, so the old one stays on screen until the new one has entered.
   */
  runScene(scene: Node): void {
    if (this.running === null) {
      this.enter(scene);
      this.renderer?.render(scene);
      return;
    }
    this.pending = scene;
  }

  private enter(scene: Node): void {
    this.running = scene;
    this.orderDirty = true;
    this.renderer?.invalidateAll();
    scene.onEnter();
  }

  /** One frame of dt seconds. */
  step(dt: number): void {
    this.framesStepped++;
    const next = this.pending;
    if (next !== null) {
      this.pending = null;
      const old = this.running;
      if (old !== null) {
        old.onExit();
        old.cleanup();
        this.input.removeListenersOf(old);
      }
      this.enter(next);
    }
    engineRuntime.actions.update(dt);
    engineRuntime.scheduler.update(dt);
    if (this.renderer?.render(this.running)) this.framesDrawn++;
    else if (this.whenIdle !== null && !engineRuntime.actions.hasRunningActions()) this.whenIdle();
  }

  nodeChanged(node: Node): void {
    this.renderer?.nodeChanged(node);
  }

  treeChanged(node: Node): void {
    this.orderDirty = true;
    this.renderer?.treeChanged(node);
  }

  nodeDestroyed(node: Node): void {
    this.renderer?.nodeDestroyed(node);
  }

  /** Whether the next frame has anything to do: an action, a change to draw, a pending scene. */
  get busy(): boolean {
    return this.pending !== null || engineRuntime.actions.hasRunningActions() || (this.renderer?.needsFrame ?? false);
  }

  /** Numbers nodes in drawing order so hit tests can tell which is on top. */
  private refreshOrder(): void {
    if (!this.orderDirty || this.running === null) return;
    this.orderCounter = 0;
    const visit = (node: Node): void => {
      node._visitOrder = ++this.orderCounter;
      const children = node.sortedChildren();
      for (let i = 0; i < children.length; i++) visit(children[i]);
    };
    visit(this.running);
    this.orderDirty = false;
  }
}

// `Timers` (global `timersObj`): the app's one repeating one-second tick. It advances the game
// model's clocks, shows screens queued while home or the calendar was not current, and offers a
// sync cycle every tenth tick.

import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    timersObj: Timers;
  }
}

/** A screen change waiting for home or the calendar: the operation that shows it and its argument. */
export interface QueuedScreen {
  s: (p?: unknown) => void;
  p?: unknown;
}

const SYNC_EVERY_TICKS = 10;

export class Timers {
  private tickCount = 0;
  private readonly screenQueue: QueuedScreen[] = [];
  private readonly tick = (): void => this.onTick();

  init(): void {
    const scene = app.mainScene;
    if (scene === undefined || scene === null) {
      app.loggerObj.errorLog("No main scene to run the tick on");
      return;
    }
    scene.schedule(this.tick, app.constantsObj.SECOND_IN_MS / 1000);
  }

  getTickCount(): number {
    return this.tickCount;
  }

  getQueuedScreenCount(): number {
    return this.screenQueue.length;
  }

  queueScreenChange(screenShow: (p?: unknown) => void, params?: unknown): void {
    if (typeof screenShow !== "function") {
      app.loggerObj.errorLog("Queued screen change without an operation");
      return;
    }
    this.screenQueue.push({ s: screenShow, p: params });
  }

  showPendingScreen(): void {
    const c = app.constantsObj;
    if (this.screenQueue.length === 0) return;
    if (!app.utilObj.canChangeScreen()) return;
    if (app.curScreen !== c.SCREEN_HOME && app.curScreen !== c.SCREEN_CALENDAR) return;
    const next = this.screenQueue.pop()!;
    next.s(next.p);
  }

  private onTick(): void {
    this.tickCount++;
    if (app.utilObj.hasHeader()) this.showPendingScreen();
    const game = app.gameObj;
    game.incTimeElapsed();
    game.updatePuzzleUnlockTime();
    game.decTimeRemaining();
    game.updateSpinRefillTime();
    if (this.tickCount % SYNC_EVERY_TICKS === 0) app.utilObj.attemptSyncs();
  }
}

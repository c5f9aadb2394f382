// A service's one-shot timer: an action on the main scene, so it runs on the engine's time (the
// test clock in tests) and a pending run can be cancelled or replaced.

import { type Action, act } from "../../platform/engine";
import { app } from "../globals";

export class OneShotTimer {
  private action: Action | null = null;

  /** Runs `fn` once after `seconds`, replacing a pending run. */
  start(seconds: number, fn: () => void): void {
    this.cancel();
    const scene = app.mainScene;
    if (scene === undefined || scene === null) {
      app.loggerObj.errorLog("No main scene to run a timer on");
      return;
    }
    const action = act.sequence(
      act.delay(seconds),
      act.call(() => {
        if (this.action === action) this.action = null;
        fn();
      }),
    );
    this.action = scene.runAction(action);
  }

  cancel(): void {
    if (this.action === null) return;
    app.mainScene?.stopAction(this.action);
    this.action = null;
  }

  isPending(): boolean {
    return this.action !== null;
  }
}

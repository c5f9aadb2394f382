// `ExperimentManager` (global `epmObj`): the A/B experiments.
// Start-up form: every experiment answers its control variant until allocation is built.

import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    epmObj: ExperimentManager;
  }
}

export class ExperimentManager {
  init(): void {}

  /** The chosen variant; 0 (control) for an experiment not yet allocated. */
  getChosenVariant(_name: string): number {
    return app.constantsObj.EXP_VAR_CONTROL;
  }

  syncToServer(): void {}

  respHandler(_action: string, _data: Record<string, unknown>, _success: boolean): void {}
}

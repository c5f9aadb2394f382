// `Economy` (global `economyObj`): coins, spins and free hints.
// Start-up form: the balances a new wallet starts with, or the ones the game-data record holds.

import type { Node } from "../../platform/engine";
import { app } from "../globals";
import { numberField, type StoredObject } from "./storedRecord";

declare module "../globals" {
  interface AppGlobals {
    economyObj: Economy;
  }
}

const CROSSWORD_COMPLETION_REWARD = 3;

export class Economy {
  private cash = app.constantsObj.START_CASH;
  private spins = app.constantsObj.START_SPIN;

  init(): void {}

  /** Takes the wallet fields of a loaded game-data record. */
  loadLocal(record: StoredObject): void {
    this.cash = numberField(record, "cash", this.cash);
    this.spins = numberField(record, "spins", this.spins);
  }

  getCash(): number {
    return this.cash;
  }

  getSpinCount(): number {
    return this.spins;
  }

  getCrosswordCompletionReward(): number {
    return CROSSWORD_COMPLETION_REWARD;
  }

  updateCashLabel(layer: Node & { cashLbl?: unknown }): void {
    app.utilObj.updateCashLabel(layer);
  }
}

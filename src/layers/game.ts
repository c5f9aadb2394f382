// `GameLayer` (global `gameLayer`): the puzzle screen.
// Start-up form: a background with the puzzle id; its back leaves for the calendar or home; its
// pause and resume stop and restart the puzzle clock; pointer handlers take nothing yet.

import type { LabelTTF, Node } from "../../platform/engine";
import { app } from "../globals";
import { fillBackground } from "./plainScreen";
import { PointerLayer } from "./pointerLayer";

declare module "../globals" {
  interface AppGlobals {
    gameLayer: GameLayer;
  }
}

export class GameLayer extends PointerLayer {
  readonly screen = 3;
  cashLbl: LabelTTF | null = null;
  spinLbl: LabelTTF | null = null;
  isAcrossHighlighted = true;
  crosswordDate = "";
  pricingExperiment = 0;
  lightningHintVisible = false;
  bulbScreen = 0;
  hintsBg: Node | null = null;

  show(puzzleId?: string): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    util.updateScreenBegin(c.SCREEN_GAME);
    this.crosswordDate = String(puzzleId ?? "");
    this.pricingExperiment = app.epmObj.getChosenVariant(c.EXP_PRICING);
    this.removeAllChildren(true);
    fillBackground(this, c.COLOR_WHITE);
    this.addChild(
      util.getTTFFontLabel(
        this.crosswordDate,
        c.FONT_ROBOTO_MEDIUM_100,
        c.COLOR_BLACK,
        undefined,
        "center",
        undefined,
        app.centerXPos,
        1800,
        0.5,
        0.5,
      ),
      1,
    );
    util.updateScreen(c.SCREEN_GAME, this);
  }

  hide(): void {
    app.utilObj.popCurScreen();
    this.removeAllChildren(true);
    this.hintsBg = null;
    this.setVisible(false);
  }

  back(): void {
    if (this.lightningHintVisible) {
      this.removeLightningBulbSprite();
      return;
    }
    if (!app.ftueObj.isFtueShown() || app.ftueObj.isW2EFtueShown()) return;
    app.gameObj.back();
    this.hide();
    const from = app.utilObj.popCurScreen();
    if (from === app.constantsObj.SCREEN_CALENDAR) app.calendarLayer.show();
    else app.homeLayer.show();
  }

  override pause(): void {
    app.gameObj.setTimerState(false);
  }

  override resume(): void {
    app.gameObj.setTimerState(true);
  }

  removeLightningBulbSprite(): boolean {
    if (!this.lightningHintVisible) return false;
    this.lightningHintVisible = false;
    return true;
  }
}

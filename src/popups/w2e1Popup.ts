// `W2e1Popup` (global `w2e1Popup`): the watch-to-earn offer on the puzzle screen, "Watch a video".
// It tells the coins one video pays, shows a switched-on television, a "Don't show this again" box
// and "Play Now", which plays a ready rewarded video (its coins come later, when the ad part
// reports it watched) and closes the popup. It always opens ticked, so the don't-show flag is set
// from its first showing unless the player unticks the box before leaving.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { HostedPopup } from "./rewardPopupParts";
import {
  W2E_BODY_HEIGHT,
  W2E_BUTTON_BELOW_TOP,
  W2E_BUTTON_SIZE,
  W2E_CLOSE,
  W2E_ROW_BELOW_TOP,
  W2E_TEXT_BELOW_TOP,
  w2eBody,
} from "./watchToEarnParts";

declare module "../globals" {
  interface AppGlobals {
    w2e1Popup: W2e1Popup;
  }
}

const HEADER = "Watch a video";
const GET_COINS = "Get %N% coins!";
const DONT_SHOW = "Don't show this again";
const PLAY_NOW = "Play Now";
const NO_VIDEO = "No Video Available. Please watch after some time";
/** The tick is found again in the popup by this tag. */
export const TICK_TAG = 1;
const BOX_SIZE = 110;
const BOX_ROW_WIDTH = 860;

/** It keeps no continuation: closing it only returns to the puzzle screen. */
export class W2e1Popup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_W2E1;
  protected readonly globalName = "w2e1Popup";
  private root: Node | null = null;

  show(withAnim?: boolean): void {
    this.open(withAnim);
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const root = new Node();
    this.root = root;
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const top = w2eBody(root, c.turned_on_tv);
    util.getTTFFontLabel(
      GET_COINS.replace("%N%", String(app.gameObj.getCashToGrant())),
      c.FONT_ROBOTO_MEDIUM_90,
      c.COLOR_GREY,
      undefined,
      "center",
      undefined,
      cx,
      top - W2E_TEXT_BELOW_TOP,
      0.5,
      0.5,
      labels,
      root,
      c.UI_Z_ORDER,
    );
    root.addChild(this.tickBox(top - W2E_ROW_BELOW_TOP), c.UI_Z_ORDER + 1);
    // Every showing opens ticked: the offer is not shown again unless the player unticks it.
    app.gameObj.setDoNotShowW2e1Popup(true);
    this.button(
      {
        fn: "playNow",
        text: PLAY_NOW,
        ...W2E_BUTTON_SIZE,
        x: cx,
        y: top - W2E_BUTTON_BELOW_TOP,
        colour: c.COLOR_BUTTON_GREEN,
        icon: c.play_icon,
        iconScale: 1.6,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(app.utilObj.getScreenName(this.screen), c.TRACK_CLICK, String(c.SCREEN_GAME)),
      },
      root,
    );

    this.present(W2E_BODY_HEIGHT, HEADER, root, labels, W2E_CLOSE);
  }

  /** The tick box: the tick shown means the offer is not shown again. */
  select(): void {
    const tick = this.tick();
    if (tick === null) return;
    const shown = !tick.isVisible();
    tick.setVisible(shown);
    app.gameObj.setDoNotShowW2e1Popup(shown);
  }

  /** Plays a ready video over the puzzle screen and closes; the flag is saved as the puzzle screen comes back. */
  playNow(): void {
    const ads = app.adsObj;
    if (ads.hasLivesRewardedVideo(this.screen)) ads.showLivesRewardedVideo(this.screen);
    else app.utilObj.showMessage(NO_VIDEO);
    app.popupLayer.closeWithDefault();
    this.close();
  }

  /** Whether the tick of the popup on show is visible; false with no popup built. */
  isTicked(): boolean {
    return this.tick()?.isVisible() === true;
  }

  private tick(): Node | null {
    const root = this.root;
    if (!app.utilObj.isNodeValid(root)) return null;
    const find = (node: Node): Node | null => {
      for (const child of node.getChildren()) {
        if (child.getTag() === TICK_TAG) return child;
        const inner = find(child);
        if (inner !== null) return inner;
      }
      return null;
    };
    return find(root);
  }

  private tickBox(y: number): Node {
    const c = app.constantsObj;
    const util = app.utilObj;
    const cx = app.centerXPos;
    const button = util.getButton(
      BOX_ROW_WIDTH,
      BOX_SIZE + 40,
      0.5,
      0.5,
      cx,
      y,
      c.trans_button,
      c.trans_button,
      c.trans_button,
      {
        obj: "w2e1Popup",
        fn: "select",
        screen: this.screen,
        track: dialogTrack(app.utilObj.getScreenName(this.screen), c.TRACK_VIEW_TICK, String(c.SCREEN_GAME)),
      },
      false,
      "frame",
    );
    const mid = (BOX_SIZE + 40) / 2;
    const box = util.getScale9Sprite(c.tile_white, BOX_SIZE / 2, mid, 0.5, 0.5, BOX_SIZE, BOX_SIZE);
    box.setColor(c.COLOR_BUTTON_GREEN);
    button.addChild(box, 1);
    const tick = util.getSprite(c.tick, BOX_SIZE / 2, mid, 0.5, 0.5, 1);
    tick.setColor(c.COLOR_BLACK);
    tick.setTag(TICK_TAG);
    button.addChild(tick, 2);
    button.addChild(
      util.getTTFFontLabel(
        DONT_SHOW,
        c.FONT_ROBOTO_REGULAR_70,
        c.COLOR_GREY,
        undefined,
        "left",
        undefined,
        BOX_SIZE + 40,
        mid,
        0,
        0.5,
      ),
      1,
    );
    return button;
  }
}

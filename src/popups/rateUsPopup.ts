// `RateUsPopup` (global `rateUsPopup`): invites the player to rate the game in the platform's
// store. It stamps its show time when it builds, which spaces it on the hub screens, and builds
// nothing once a rated version is recorded. "Rate this Game" needs the network; it records the
// app's version and opens the store page.

import { Node } from "../../platform/engine";
import { RATE_RATE } from "../game/state";
import { app } from "../globals";
import type { LabelQueueEntry } from "../util/factories";
import { placedLabel } from "../util/placedLabel";
import { faceButton } from "../util/touchArea";
import type { PopupObject } from "./popupProtocol";
import { popupTextLines, popupTrack } from "./quitPopup";
import { popupBodyTop } from "./settingsPopup";

declare module "../globals" {
  interface AppGlobals {
    rateUsPopup: RateUsPopup;
  }
}

/**
 * The build measures downward from the panel's top with these constants. With one line of text the
 * button spans 1305 to 1505 below the top, with two 1385 to 1585, still inside 1630; a third line
 * would push its foot to 1665, past the panel.
 */
const BODY_HEIGHT = 1630;
const PICTURE_BELOW_TOP = 40;
/**
 * The height the layout assumes for the picture; the sprite itself is not measured, so new art of
 * another height needs a new value here.
 */
const PICTURE_HEIGHT = 420;
const BOARD = { width: 1000, height: 450 };
/** The board's top edge overlaps the foot of the picture by this much. */
const BOARD_OVERLAP = 40;
const HAND_DX = 500;
const HEAD_OVER_BOARD = 40;
const BAR = { width: 330, height: 110 };
const BOARD_FIRST_TEXT = 75;
const BOARD_TEXT_GAP = 150;
const TEXT_WRAP = 60;
const TEXT_LINE = 80;
const TEXT_BELOW_BAR = 200;
const BUTTON = { width: 660, height: 200 };
const BUTTON_BELOW_SLOT = 100;
const TAKE_A_SECOND = "Take a second to";

/**
 * The host runs the build through delayedShow, at once or later. The button reaches rateUs by the
 * strings "rateUsPopup" and "rateUs", so renaming the global or the method means changing those
 * strings too.
 */
export class RateUsPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_RATE_US;
  /**
   * Kept in a field because the build may run later and is not handed the flag; a show without a
   * boolean reuses the last value.
   */
  private showWithAnim = true;
  private continuation: (() => void) | null = null;

  show(withAnim?: boolean): void {
    if (typeof withAnim === "boolean") this.showWithAnim = withAnim;
    app.popupLayer.checkAndShow((sender, params) => this.delayedShow(sender, params));
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    const game = app.gameObj;
    // Checked at build time rather than in show, so a version recorded while the build waited
    // still counts. Returning here leaves the show timestamp and the host's setup untouched.
    if (game.getLastRatedVersion() !== 0) return;
    game.setLastRateUsShowTimestamp(util.getCurrentTimestamp());
    const host = app.popupLayer;
    const cx = app.centerXPos;
    const top = popupBodyTop(BODY_HEIGHT);
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const z = c.UI_Z_ORDER;
    const bg = util.getScale9Sprite(c.popup_bg, cx, top, 0.5, 1, c.POPUP_WIDTH, BODY_HEIGHT);
    bg.setColor(c.COLOR_GREY_POPUP);
    root.addChild(bg, z - 1);
    const pictureTop = top - PICTURE_BELOW_TOP;
    root.addChild(util.getSprite(c.rate_us_bg, cx, pictureTop, 0.5, 1, c.SCALE_ONE), z);
    // Works out at top - 420: 40 down to the picture, 420 for its height, 40 back up for the
    // overlap.
    const boardTop = pictureTop - PICTURE_HEIGHT + BOARD_OVERLAP;
    const boardY = boardTop - BOARD.height / 2;
    // Anchored at its foot, 40 below the board's top edge; the board's higher z order covers that
    // strip, so the head seems to rise from behind it.
    root.addChild(util.getSprite(c.head_07, cx, boardTop - HEAD_OVER_BOARD, 0.5, 0, c.SCALE_ONE), z + 1);
    const board = util.getScale9Sprite(c.popup_bg, cx, boardY, 0.5, 0.5, BOARD.width, BOARD.height);
    board.setColor(c.COLOR_BLUE_09);
    root.addChild(board, z + 2);
    // The hands sit on the board's side edges, 500 either way being half its width; the left one
    // is mirrored.
    for (const side of [-1, 1]) {
      const hand = util.getSprite(c.hand, cx + side * HAND_DX, boardTop - 30, 0.5, 0.5, c.SCALE_ONE);
      hand.setColor(c.COLOR_BUTTON_ORANGE);
      if (side < 0) util.flipSpriteX(root, hand);
      root.addChild(hand, z + 3);
    }
    // The two lines stand 75 above and 75 below the board's centre.
    for (const [text, font, y] of [
      [TAKE_A_SECOND, c.FONT_ROBOTO_MEDIUM_90, boardY + BOARD_FIRST_TEXT],
      [s.rate_us, c.FONT_ROBOTO_MEDIUM_120, boardY + BOARD_FIRST_TEXT - BOARD_TEXT_GAP],
    ] as const)
      placedLabel(text, font, c.COLOR_WHITE, { x: cx, y, labels, parent: root, zOrder: z + 3 });
    // The bar is centred on the board's bottom edge, so half of it hangs below.
    const barY = boardTop - BOARD.height;
    const bar = util.getScale9Sprite(c.tile_white, cx, barY, 0.5, 0.5, BAR.width, BAR.height);
    bar.setColor(c.COLOR_ORANGE_01);
    root.addChild(bar, z + 3);
    // A browser on Android gets "App" too, since both tests must hold.
    const device = util.isNative() && util.isAndroid() ? "Play" : "App";
    const text = popupTextLines(
      s.rate_us_1.replace("%DEVICE%", device),
      TEXT_WRAP,
      c.FONT_ROBOTO_REGULAR_60,
      barY - BAR.height / 2 - TEXT_BELOW_BAR,
      TEXT_LINE,
      root,
      labels,
    );
    const name = c.SCREEN_NAMES[this.screen]!;
    // Anchored at its top edge, so it moves down 80 with each further line of text.
    const rate = faceButton({
      ...BUTTON,
      anchorX: 0.5,
      anchorY: 1,
      x: cx,
      y: text.slot - BUTTON_BELOW_SLOT,
      obj: "rateUsPopup",
      fn: "rateUs",
      screen: this.screen,
      track: popupTrack(name, c.TRACK_RATE, c.TRACK_RATE_US, app.gameObj.getPuzzleSpeciesTracking()),
      face: c.button_cutup,
      color: c.COLOR_BUTTON_GREEN,
      label: s.rate_this_game,
      font: c.FONT_ROBOTO_MEDIUM_80,
    });
    root.addChild(rate, z + 1);
    util.pulseButton(rate, c.PULSE_ACTION_TAG, 0);
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.showWithAnim, {
      noAnim: false,
      dontGoToLastScreen: false,
    });
    const previous = util.getScreenName(app.lastScreen);
    host.show(
      BODY_HEIGHT + c.POPUP_START_OFFSET,
      this.screen,
      s.having_good_time,
      root,
      labels,
      true,
      undefined,
      previous,
    );
  }

  rateUs(): void {
    const util = app.utilObj;
    const game = app.gameObj;
    // Tested before anything is recorded or closed, so an offline press leaves the popup open for
    // another try.
    if (!util.isOnline()) {
      util.showMessage(app.stringsObj.not_online);
      return;
    }
    game.setLastRateAction(RATE_RATE);
    app.popupLayer.closeWithDefault();
    game.showAndAwardRateUs();
  }

  close(): void {
    const next = this.continuation;
    this.continuation = null;
    if (next !== null) next();
  }
}

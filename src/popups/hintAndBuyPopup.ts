// `HintAndBuyPopup` (global `hintAndBuyPopup`): the price confirmation asked once before the first
// paid use of show errors, reveal letters, reveal word, an archive day and a replay. It names the
// price; Continue records that the player has seen it and runs the action again, which then pays.
// Unlike the other popups it builds at once, even while another popup is still open.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { puzzleModel, wallet } from "../serviceViews";
import type { PuzzleId } from "../util/coreHelpers";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { PopupBody } from "./popupBody";
import type { PopupCallback, PopupObject } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    hintAndBuyPopup: HintAndBuyPopup;
  }
}

const BODY_HEIGHT = 850;
const ICON_BELOW_TOP = 200;
const TEXT_BELOW_ICON = 150;
const WRAP = 30;
const LINE_SPACING = 80;
const HALF_LINE = 35;
const BUTTON_GAP = 70;
const BUTTON_WIDTH = 470;
const BUTTON_HEIGHT = 170;

/** What the popup shows for a kind. */
export interface ConfirmationContent {
  header: string;
  icon: string;
  iconScale: number;
  /** The hints' pictures are drawn black; the calendar and the weekday logos keep their colours. */
  black: boolean;
  text: string;
}

export class HintAndBuyPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_HINT_AND_BUY;
  private cb: PopupCallback | null = null;
  private kind = "";
  private returnParams: unknown = undefined;

  /** The kind shown last: "seeWrong", "reveal_Letters", "reveal_Word", "archive" or "replay". */
  getKind(): string {
    return this.kind;
  }

  /** Builds and shows the confirmation of a kind at once; `params` is the archive day's puzzle id. */
  show(kind?: string, params?: unknown): void {
    this.returnParams = params;
    this.delayedShow(undefined, kind);
  }

  /** The header, picture and question of a kind; undefined for a kind the popup does not know. */
  contentFor(kind: string): ConfirmationContent | undefined {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const money = wallet();
    const k = c.HINT_AND_BUY_POPUP;
    const ask = (text: string, price: number) => text.replace("%N%", String(price));
    switch (kind) {
      case k[1]:
        return {
          header: s.show_errors,
          icon: c.eye,
          iconScale: c.SCALE_SPRITE_3,
          black: true,
          text: ask("Reveal all the errors for %N% coins?", money.getSeeWrongCost()),
        };
      case k[2]:
        return {
          header: s.show_letters,
          icon: c.letters_icon,
          iconScale: c.SCALE_ONE,
          black: true,
          text: ask(
            `Reveal ${app.runtimeObj.getRevealCount()} random letters for %N% coins?`,
            money.getRevealLetterCost(),
          ),
        };
      case k[3]:
        return {
          header: s.show_word,
          icon: c.word_icon,
          iconScale: c.SCALE_ONE,
          black: true,
          text: ask("Reveal this word for %N% coins?", money.getRevealWordCost()),
        };
      case k[4]:
        return {
          header: s.archive,
          icon: c.calendar_png,
          iconScale: c.SCALE_SPRITE_13,
          black: false,
          text: ask("Unlock this archived crossword for %N% coins?", app.economyObj.getRevealCrosswordCost()),
        };
      case k[5]: {
        const shown = puzzleModel().getCrosswordToShow();
        const weekday = shown === 0 ? 0 : app.utilObj.getDateForId(shown).getDay();
        return {
          header: s.replay,
          icon: c.LOGO_FOR_DAYS[weekday] ?? c.LOGO_FOR_DAYS[0]!,
          iconScale: c.SCALE_SPRITE_13,
          black: false,
          text: ask("Replay this crossword for %N% coins?", app.economyObj.getReplayCrosswordCost()),
        };
      }
      default:
        return undefined;
    }
  }

  delayedShow(_sender: unknown, kindParam: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const kind = String(kindParam ?? "");
    const content = this.contentFor(kind);
    if (content === undefined) {
      app.loggerObj.errorLog("No confirmation of kind", kindParam);
      return;
    }
    this.kind = kind;
    // Closed without Continue, the replay's confirmation brings the replay popup back.
    this.cb = kind === c.HINT_AND_BUY_POPUP[5] ? () => app.replayPopup.show() : null;

    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const top = app.centerYPos + (BODY_HEIGHT + c.POPUP_START_OFFSET) / 2 - c.POPUP_START_OFFSET;
    const body = new PopupBody(root, labels, cx, top, "hintAndBuyPopup", this.screen);
    body.panel(c.popup_bg, c.COLOR_WHITE, c.POPUP_WIDTH, BODY_HEIGHT);
    const iconY = top - ICON_BELOW_TOP;
    const icon = body.picture(content.icon, cx, iconY, content.iconScale);
    if (content.black) icon.setColor(c.COLOR_BLACK);
    const lines = util.getSplitStringsArr(content.text, WRAP);
    let y = iconY - TEXT_BELOW_ICON;
    lines.forEach((line, i) => {
      body.text(line.trim(), c.FONT_ROBOTO_REGULAR_70, c.COLOR_BLACK, y);
      if (i < lines.length - 1) y -= LINE_SPACING;
    });
    const button = body.button(
      {
        text: app.stringsObj.continue,
        fn: "continue",
        color: c.COLOR_BUTTON_LIGHT_BLUE,
        dx: 0,
        width: BUTTON_WIDTH,
        height: BUTTON_HEIGHT,
        font: c.FONT_ROBOTO_MEDIUM_80,
        params: { kind },
        track: dialogTrack(c.TRACK_HINT_CONFIRM, c.TRACK_OK, kind),
      },
      y - HALF_LINE - BUTTON_GAP - BUTTON_HEIGHT / 2,
    );
    util.pulseButton(button, c.PULSE_ACTION_TAG, 0);

    const host = app.popupLayer;
    host.popupSetup(this.screen, false, () => this.close(), undefined, false, {
      noAnim: true,
      dontGoToLastScreen: false,
    });
    host.show(BODY_HEIGHT + c.POPUP_START_OFFSET, this.screen, content.header, root, labels, true, undefined, kind, "");
  }

  /** Continue: the kind's first-use flag, the popup gone, then the action again, now paying. */
  continue(params?: { kind?: unknown } | string): void {
    const c = app.constantsObj;
    const ftue = app.ftueObj;
    const kind = typeof params === "string" ? params : String(params?.kind ?? this.kind);
    const k = c.HINT_AND_BUY_POPUP;
    const host = app.popupLayer;
    switch (kind) {
      case k[1]:
        ftue.setSeeWrongFtueShown(true);
        host.closeWithDefault();
        app.gameObj.activateSeeWrong();
        return;
      case k[2]:
        ftue.setRevealLettersFtueShown(true);
        host.closeWithDefault();
        app.gameObj.activateRevealLetters();
        return;
      case k[3]:
        ftue.setRevealWordFtueShown(true);
        host.closeWithDefault();
        app.gameObj.activateRevealWord();
        return;
      case k[4]: {
        const date = this.returnParams;
        ftue.setArchiveFtueShown(true);
        host.closeWithDefault();
        if (typeof date === "string") app.calendarLayer.loadPuzzle(date as PuzzleId);
        else app.loggerObj.errorLog("Archive confirmation without its day:", date);
        return;
      }
      case k[5]:
        ftue.setReplayFtueShown(true);
        this.cb = null;
        host.closeWithDefault();
        app.replayPopup.replay();
        return;
      default:
        app.loggerObj.errorLog("No confirmation of kind", kind);
    }
  }

  /** Run by the host once the popup has gone: the stored continuation, once. */
  close(): void {
    const next = this.cb;
    this.cb = null;
    if (next !== null) next();
  }
}

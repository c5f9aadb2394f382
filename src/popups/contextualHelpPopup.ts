// `ContextualHelpPopup` (global `contextualHelpPopup`): "Stuck on a word?" over the puzzle screen
// of a player who seems stuck. Three panels explain the paid hints while the popup host leaves the
// hint bar visible under it, with an arrow pointing at the hints.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import { PopupBody } from "./popupBody";
import type { PopupCallback, PopupObject } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    contextualHelpPopup: ContextualHelpPopup;
  }
}

const BODY_HEIGHT = 1200;
const HEADER = "Stuck on a word?";
const INVITATION = "Try using one of our Hints";
const PANEL_HEIGHT = 630;
const PANEL_DX = 430;
const PANEL_GAP = 30;
const INVITATION_BELOW_TOP = 110;
const PANEL_TOP_BELOW_TOP = 190;
const TITLE_BELOW_PANEL_TOP = 70;
const PICTURE_BELOW_PANEL_TOP = 270;
const LINES_BELOW_PANEL_TOP = 450;
const LINE_SPACING = 60;
const BUTTON_BELOW_PANELS = 150;
/** The pictures differ in size; each is drawn this wide. */
const PICTURE_WIDTH = 150;
const TITLE_MARGIN = 24;

/** One panel of the three: its colour, title, picture and centred lines. */
export interface HintPanel {
  color: Rgb;
  title: string;
  picture: string;
  lines: string[];
}

export function hintPanels(revealCount: number): HintPanel[] {
  const c = app.constantsObj;
  return [
    {
      color: c.COLOR_RED_02,
      title: "Show Errors",
      picture: c.eye,
      lines: ["Highlights", "incorrect letters", "in red"],
    },
    { color: c.COLOR_GREEN_02, title: "Show Word", picture: c.word_icon, lines: ["Reveals the", "word selected"] },
    {
      color: c.COLOR_PURPLE,
      title: `Show ${revealCount} Letters`,
      picture: c.letters_icon,
      lines: ["Randomly reveals", `${revealCount} letters`],
    },
  ];
}

export class ContextualHelpPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_CONTEXTUAL_HELP;
  private cb: PopupCallback | null = null;
  private withAnim = true;

  /** Remembers the animation flag when given and the continuation (none when not given). */
  show(withAnim?: boolean, cb?: PopupCallback): void {
    if (typeof withAnim === "boolean") this.withAnim = withAnim;
    this.cb = typeof cb === "function" ? cb : null;
    app.popupLayer.checkAndShow((sender, params) => this.delayedShow(sender, params));
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const top = app.centerYPos + (BODY_HEIGHT + c.POPUP_START_OFFSET) / 2 - c.POPUP_START_OFFSET;
    const body = new PopupBody(root, labels, cx, top, "contextualHelpPopup", this.screen);
    body.panel(c.popup_bg, c.COLOR_WHITE, c.POPUP_WIDTH, BODY_HEIGHT);
    body.text(INVITATION, c.FONT_ROBOTO_REGULAR_70, c.COLOR_BLACK, top - INVITATION_BELOW_TOP);
    const panelWidth = c.POPUP_WIDTH / 3 - PANEL_GAP;
    const panelTop = top - PANEL_TOP_BELOW_TOP;
    hintPanels(app.runtimeObj.getRevealCount()).forEach((panel, i) => {
      const x = cx + (i - 1) * PANEL_DX;
      const bg = util.getScale9Sprite(c.popup_bg, x, panelTop, 0.5, 1, panelWidth, PANEL_HEIGHT);
      bg.setColor(panel.color);
      root.addChild(bg, c.UI_Z_ORDER);
      const title = body.text(panel.title, c.FONT_ROBOTO_MEDIUM_60, c.COLOR_WHITE, panelTop - TITLE_BELOW_PANEL_TOP, x);
      // A title wider than its panel is drawn smaller rather than past the panel's edges.
      const room = panelWidth - 2 * TITLE_MARGIN;
      if (title.width > room) title.setScale(room / title.width);
      const picture = body.picture(panel.picture, x, panelTop - PICTURE_BELOW_PANEL_TOP, 1, c.UI_Z_ORDER + 1);
      if (picture.width > 0) picture.setScale(PICTURE_WIDTH / picture.width);
      panel.lines.forEach((line, j) => {
        body.text(
          line,
          c.FONT_ROBOTO_REGULAR_50,
          c.COLOR_WHITE,
          panelTop - LINES_BELOW_PANEL_TOP - j * LINE_SPACING,
          x,
        );
      });
    });
    const genus = util.getScreenName(app.lastScreen);
    const button = body.button(
      {
        text: app.stringsObj.continue,
        fn: "continue",
        color: c.COLOR_BUTTON_LIGHT_BLUE,
        dx: 0,
        width: 600,
        height: 180,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(c.TRACK_CONTEXTUAL_HINT, c.TRACK_CONTINUE, genus),
      },
      panelTop - PANEL_HEIGHT - BUTTON_BELOW_PANELS,
    );
    util.pulseButton(button, c.PULSE_ACTION_TAG, 0);

    const host = app.popupLayer;
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.withAnim, {
      noAnim: false,
      dontGoToLastScreen: false,
    });
    host.show(BODY_HEIGHT + c.POPUP_START_OFFSET, this.screen, HEADER, root, labels, true, undefined, genus, "");
  }

  /** Continue: the popup goes and its continuation runs. */
  continue(): void {
    app.popupLayer.closeWithDefault();
    this.close();
  }

  /** The stored continuation, once. */
  close(): void {
    const next = this.cb;
    this.cb = null;
    if (next !== null) next();
  }
}

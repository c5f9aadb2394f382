// The start-up form shared by the popups whose own screens come with later issues: a white panel
// with the popup's header and text, an optional action button, the host's close button, and the
// popup protocol (deferred build through the host, one-shot continuation run after closing).

import { LayerColor, Node } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import type { ButtonParams } from "../util/buttons";
import type { LabelQueueEntry } from "../util/factories";
import { labelledButton, textLines } from "../util/plainForms";
import type { CloseParams, PopupCallback, PopupObject } from "./popupProtocol";

export interface PopupContent {
  header: string;
  body?: string;
  /** An action button: its label and the operation of this popup it calls. */
  action?: PopupAction;
  /** A second action button, above the first. */
  secondAction?: PopupAction;
}

export interface PopupAction {
  label: string;
  fn: string;
  params?: ButtonParams;
}

const PANEL_HEIGHT = 800;
const ACTION_SPACING = 210;

export abstract class BasicPopup implements PopupObject {
  protected continuation: PopupCallback | null = null;
  protected withAnim = true;

  constructor(
    readonly screen: ScreenId,
    /** The global name under which the popup's buttons find it. */
    protected readonly globalName: string,
  ) {}

  protected abstract content(): PopupContent;

  /** How a close of this popup goes; most return to the screen below. */
  protected closeParams(): CloseParams {
    return { noAnim: false, dontGoToLastScreen: false };
  }

  show(withAnim?: unknown): void {
    if (typeof withAnim === "boolean") this.withAnim = withAnim;
    app.popupLayer.checkAndShow((sender, params) => this.delayedShow(sender, params));
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const content = this.content();
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const panelTop = app.centerYPos + (PANEL_HEIGHT + c.POPUP_START_OFFSET) / 2 - c.POPUP_START_OFFSET;
    const panel = new LayerColor(c.COLOR_GREY_POPUP, 255, c.POPUP_WIDTH, PANEL_HEIGHT);
    panel.setPosition(cx - c.POPUP_WIDTH / 2, panelTop - PANEL_HEIGHT);
    root.addChild(panel, c.UI_Z_ORDER - 1);
    if (content.body !== undefined)
      textLines(
        content.body,
        c.FONT_ROBOTO_REGULAR_60,
        c.COLOR_GREY,
        panelTop - 120,
        80,
        labels,
        root,
        30,
        c.UI_Z_ORDER,
      );
    const actions = [content.action, content.secondAction];
    actions.forEach((action, i) => {
      if (action === undefined) return;
      const button = labelledButton(
        {
          label: action.label,
          obj: this.globalName,
          fn: action.fn,
          screen: this.screen,
          params: action.params,
          color: c.COLOR_BUTTON_GREEN,
        },
        cx,
        panelTop - PANEL_HEIGHT + 160 + i * ACTION_SPACING,
        640,
        170,
      );
      root.addChild(button, c.UI_Z_ORDER + 1);
    });
    const host = app.popupLayer;
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.withAnim, this.closeParams());
    host.show(PANEL_HEIGHT + c.POPUP_START_OFFSET, this.screen, content.header, root, labels, true);
  }

  /** Run by the host once the popup has gone: the stored continuation, once. */
  close(): void {
    const next = this.continuation;
    this.continuation = null;
    if (next !== null) next();
  }

  /** Ends the popup; `then` runs once it has gone. */
  protected finish(then?: PopupCallback): void {
    this.continuation = then ?? null;
    app.popupLayer.closeWithDefault();
  }
}

// `MsgCenterPopup` (global `msgCenterPopup`): the message centre.
// Start-up form: no messages while the request service holds none.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    msgCenterPopup: MsgCenterPopup;
  }
}

/** One entry of the message centre. */
export interface ReqInfo {
  type: number;
  senders: string[];
}

export class MsgCenterPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_MESSAGE_CENTER, "msgCenterPopup");
  }

  getAllMessages(): ReqInfo[] {
    return [];
  }

  protected content(): PopupContent {
    return { header: app.stringsObj.facebook, body: app.stringsObj.no_msg };
  }
}

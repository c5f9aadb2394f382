// `FacebookWrapper` (global `fbWrapperObj`): the social-network bridge.
// Start-up form: never logged in; its native callback is read and closes a request dialog.

import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    fbWrapperObj: FacebookWrapper;
  }
}

export class FacebookWrapper {
  init(): void {}

  isLoggedIn(): boolean {
    return false;
  }

  getAccessToken(): string {
    return "";
  }

  /** Asks the social graph for the friends who play; never logged in here, so nothing is asked. */
  getPlayingFriends(): void {}

  /** Asks the social graph for the friends who may be invited; nothing while not logged in. */
  getInvitableFriends(): void {}

  /** Entry point of the native social part, with a JSON text. */
  nativeCallBack(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(String(text));
    } catch {
      app.loggerObj.errorLog("Social callback is not JSON; ignored");
      return;
    }
    const type = typeof message === "object" && message !== null ? (message as { type?: unknown }).type : undefined;
    app.loggerObj.debugLog("Social callback:", type);
    if (type === "appRequest") app.utilObj.setFbDialogOpen(false);
  }
}

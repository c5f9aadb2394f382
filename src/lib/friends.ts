// `Friends` (global `friendsObj`): the friends store.
// Start-up form: started and offered updates; friends come with the social subsystem.

import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    friendsObj: Friends;
  }
}

export class Friends {
  init(): void {
    app.userObj.getLoginController();
  }

  attemptUpdate(): void {}

  /** The server-side friends sync; it needs a social access token, which no player holds here. */
  syncBlFriends(): void {}

  /** Entry point: the native part refreshed the stored friend lists. */
  reload(): void {
    app.loggerObj.debugLog("Friends reload asked by the native part");
  }

  respHandler(_action: string, _data: Record<string, unknown>, _success: boolean): void {}
}

// `User` (global `userObj`): the player's identity on the servers.
// Start-up form: it loads the stored record and answers what start-up, the sync driver and the
// support mail ask of it; the login exchange comes with the server link.

import { app } from "../globals";
import { Controller } from "./controller";
import { readStoredObject, textField } from "./storedRecord";

declare module "../globals" {
  interface AppGlobals {
    userObj: User;
  }
}

export class User {
  private refId = "";
  private fbid = "";
  private userDataLoaded = true;
  private login: Controller | null = null;

  init(): void {
    const c = app.constantsObj;
    const web = app.utilObj.isWeb();
    this.login = new Controller(web ? c.LOGIN_SERVER_SECURE : c.LOGIN_SERVER, c.LOGIN_SERVER_REST, app.loggerObj);
    const { found, record } = readStoredObject(app.ls, c.USER_DATA_FILE, app.loggerObj);
    if (!found) {
      this.userDataLoaded = false;
      return;
    }
    if (record !== null && textField(record, "refId") !== "") {
      this.refId = textField(record, "refId");
      this.fbid = textField(record, "fbid");
    }
  }

  getLoginController(): Controller {
    if (this.login === null) this.init();
    return this.login as Controller;
  }

  getRefId(): string {
    return this.refId;
  }

  getFbid(): string {
    return this.fbid;
  }

  isLoggedIn(): boolean {
    return this.fbid !== "";
  }

  /** False only when no stored user record existed at start. */
  getIsUserDataLoaded(): boolean {
    return this.userDataLoaded;
  }

  syncToServer(forcedSync?: boolean): void {
    app.loggerObj.debugLog("Login not sent yet (no server link):", forcedSync === true);
  }

  checkAndSync(): void {
    if (this.refId === "") this.syncToServer(false);
  }

  respHandler(action: string, _data: Record<string, unknown>, success: boolean): void {
    app.loggerObj.debugLog("user answer:", action, success);
  }
}

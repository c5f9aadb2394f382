// `FirstLaunchLayer` (global `firstLaunchLayer`): the screen a new install opens on. Over home's
// background it offers "Login and Play" with the social network or "Play as Guest"; either leads
// home. Showing it commits a screen change, which saves the game data, so it is never shown again.
// It has neither redraw nor back: the back key leaves it as it is.

import { Layer } from "../../platform/engine";
import { app } from "../globals";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry, SpriteQueueEntry } from "../util/factories";
import { addBackground, addTransparentButton, queueCentredLabel } from "./hub/draw";

declare module "../globals" {
  interface AppGlobals {
    firstLaunchLayer: FirstLaunchLayer;
  }
}

const LOGIN_BUTTON = { width: 900, height: 200, below: 300 };
const LOGO_FROM_LEFT = 80;
const LOGIN_TEXT_FROM_LEFT = 520;
const DESC_BELOW_BUTTON = 200;
const GUEST_BELOW_DESC = 270;
const GUEST_BUTTON = { width: 900, height: 170 };
const UNDERLINE = { width: 425, height: 5, below: 30 };

export class FirstLaunchLayer extends Layer {
  readonly screen = 26;

  show(): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    util.updateScreenBegin(c.SCREEN_FIRST_LAUNCH);
    this.removeAllChildren(true);
    const z = c.UI_Z_ORDER;
    const sprites: SpriteQueueEntry[] = [];
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const cy = app.centerYPos;
    // Where the background picture does not reach the canvas's edges, its own dark blue goes on.
    addBackground(this, c.COLOR_DARK_BLUE_03);
    // Added at once, so that everything after it draws over it.
    this.addChild(util.getSprite(c.homescreen_bg, cx, cy, 0.5, 0.5, app.bgScaling), z);

    const loginY = cy - LOGIN_BUTTON.below;
    const login = addTransparentButton(
      this,
      { width: LOGIN_BUTTON.width, height: LOGIN_BUTTON.height, x: cx, y: loginY },
      {
        obj: "firstLaunchLayer",
        fn: "showLogin",
        screen: c.SCREEN_FIRST_LAUNCH,
        track: dialogTrack(c.SCREEN_NAMES[c.SCREEN_FIRST_LAUNCH]!, c.TRACK_FB_LOGIN),
      },
      z,
    );
    const face = util.getScale9Sprite(c.button_cutup, 0, 0, 0, 0, LOGIN_BUTTON.width, LOGIN_BUTTON.height);
    face.setColor(c.COLOR_BUTTON_YELLOW);
    login.addChild(face, 0);
    login.addChild(
      util.getSprite(c.facebook_round, LOGO_FROM_LEFT, LOGIN_BUTTON.height / 2, 0, 0.5, c.SCALE_SPRITE_1),
      1,
    );
    login.addChild(
      util.getTTFFontLabel(
        s.login_and_play,
        c.FONT_ROBOTO_MEDIUM_70,
        c.COLOR_BLACK,
        undefined,
        "center",
        undefined,
        LOGIN_TEXT_FROM_LEFT,
        LOGIN_BUTTON.height / 2,
        0.5,
        0.5,
      ),
      1,
    );
    util.pulseButton(login, c.PULSE_ACTION_TAG, 0);

    const descY = loginY - DESC_BELOW_BUTTON;
    queueCentredLabel(
      this,
      s.connect_and_sync_desc,
      c.FONT_ROBOTO_REGULAR_50,
      c.COLOR_WHITE,
      { x: cx, y: descY },
      labels,
      z,
    );

    const guestY = descY - GUEST_BELOW_DESC;
    addTransparentButton(
      this,
      { ...GUEST_BUTTON, x: cx, y: guestY },
      {
        obj: "firstLaunchLayer",
        fn: "playGuest",
        screen: c.SCREEN_FIRST_LAUNCH,
        track: dialogTrack(c.SCREEN_NAMES[c.SCREEN_FIRST_LAUNCH]!, c.TRACK_GUEST),
      },
      z,
    );
    queueCentredLabel(this, s.play_as_guest, c.FONT_ROBOTO_REGULAR_70, c.COLOR_WHITE, { x: cx, y: guestY }, labels, z);
    util.getScale9Sprite(
      c.tile_white,
      cx,
      guestY - UNDERLINE.below,
      0.5,
      0.5,
      UNDERLINE.width,
      UNDERLINE.height,
      sprites,
      this,
      z,
    );

    util.addSprites(sprites);
    util.addLabels(labels);
    util.updateScreen(c.SCREEN_FIRST_LAUNCH, this);
  }

  hide(): void {
    const c = app.constantsObj;
    app.trackObj.trackDialog(app.utilObj.getScreenName(c.SCREEN_FIRST_LAUNCH), c.TRACK_CLOSE, "", " ", 1, "");
    this.setVisible(false);
    this.removeAllChildren(true);
  }

  showLogin(): void {
    if (app.fbWrapperObj.isLoggedIn()) this.loginSuccess();
    else app.fbWrapperObj.login(() => this.loginSuccess());
  }

  playGuest(): void {
    app.userObj.syncToServer();
    this.showHome();
  }

  loginSuccess(): void {
    this.showHome();
  }

  showHome(): void {
    this.hide();
    app.homeLayer.show();
  }
}

// Home's banner in the main layout: the stage scene in its frame across the full width, and near
// the left a creature holding up a board with the offer's picture and label; one transparent
// button over the whole band runs the offer.

import type { Node } from "../../../platform/engine";
import { app } from "../../globals";
import { dialogTrack } from "../../util/dialogTrack";
import type { LabelQueueEntry, SpriteQueueEntry } from "../../util/factories";
import { addTransparentButton, queueCentredLabel } from "../hub/draw";
import { fullWidthEdges } from "../hub/fullWidth";
import type { BannerOffer } from "./bannerOffer";

export const BANNER_HEIGHT = 500;
const BOARD_WIDTH = 500;
const BOARD_HEIGHT = 270;
/** From the banner's visible left edge to the board's centre. */
const BOARD_LEFT_INSET = 380;
const BOARD_DROP = 30;

export interface BannerParts {
  sprites: SpriteQueueEntry[];
  labels: LabelQueueEntry[];
  zOrder: number;
}

/** Offer words: the label text, the tracking o and f of the button. */
function offerWords(offer: BannerOffer): { label: string; o: string; f: string } {
  const c = app.constantsObj;
  const s = app.stringsObj;
  switch (offer.kind) {
    case "connect":
      return { label: s.connect_and_win_1, o: c.TRACK_FB_CONNECT, f: c.TRACK_CONNECT };
    case "invite":
      return { label: s.invite_and_win, o: c.TRACK_FB_INVITE, f: c.TRACK_INVITE };
    default:
      return { label: s.rate_us, o: c.TRACK_HOME, f: c.TRACK_RATE };
  }
}

/** Draws the banner band whose top edge is `top` on `layer`. */
export function addBanner(layer: Node, top: number, offer: BannerOffer, parts: BannerParts): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const { sprites, labels, zOrder: z } = parts;
  const centerY = top - BANNER_HEIGHT / 2;
  util.getSprite(c.calendar_banner_1, app.centerXPos, centerY, 0.5, 0.5, app.bgScaling, sprites, layer, z);
  util.getSprite(c.window_frame, app.centerXPos, centerY, 0.5, 0.5, app.bgScaling, sprites, layer, z + 1);

  const boardX = fullWidthEdges().left + BOARD_LEFT_INSET;
  const boardY = centerY - BOARD_DROP;
  const boardTop = boardY + BOARD_HEIGHT / 2;
  util.getSprite(c.head_01, boardX, boardTop - 40, 0.5, 0, c.SCALE_ONE, sprites, layer, z + 2);
  const board = util.getScale9Sprite(
    c.rounded_4,
    boardX,
    boardY,
    0.5,
    0.5,
    BOARD_WIDTH,
    BOARD_HEIGHT,
    sprites,
    layer,
    z + 3,
  );
  board.setColor(c.COLOR_WHITE);
  for (const side of [-1, 1]) {
    const hand = util.getSprite(
      c.hand,
      boardX + side * (BOARD_WIDTH / 2 - 10),
      boardTop - 20,
      0.5,
      0.5,
      c.SCALE_ONE,
      sprites,
      layer,
      z + 4,
      c.SPRITE_MISC,
    );
    hand.setColor(c.COLOR_GREEN_02);
    if (side > 0) util.flipSpriteX(layer, hand);
  }

  const words = offerWords(offer);
  const picture =
    offer.kind === "rate"
      ? util.isNative() && util.isIos()
        ? c.apple_store_icon
        : c.google_store_icon
      : c.facebook_round;
  const pictureScale = offer.kind === "rate" ? c.SCALE_ONE : c.SCALE_SPRITE_1;
  const icon = util.getSprite(picture, boardX, boardY + 45, 0.5, 0.5, pictureScale);
  // The store icon is added at once; the others go with the queue.
  if (offer.kind === "rate") layer.addChild(icon, z + 4);
  else sprites.push({ sprite: icon, layer, "z-order": z + 4, type: c.SPRITE_MISC });
  queueCentredLabel(
    layer,
    words.label,
    c.FONT_ROBOTO_MEDIUM_60,
    c.COLOR_BLACK,
    { x: boardX, y: boardY - 75 },
    labels,
    z + 4,
  );

  addTransparentButton(
    layer,
    { width: app.canvasWidth, height: BANNER_HEIGHT, x: app.centerXPos, y: centerY },
    {
      obj: "homeLayer",
      fn: offer.fn,
      screen: c.SCREEN_HOME,
      params: { sound: false },
      track: dialogTrack(words.o, words.f, String(c.SCREEN_HOME)),
    },
    z + 5,
  );
}

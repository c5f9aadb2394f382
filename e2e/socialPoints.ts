// Places of the social screens in design units across the web build's area (x from -240 to 1680,
// y up from the bottom), worked out as the screens lay themselves out.

export interface Point {
  x: number;
  y: number;
}

/** Where a popup body of this height begins: every popup of the host hangs from the same rule. */
export const bodyTop = (height: number): number => 1280 + (height + 200) / 2 - 200;
/** The host's close button over a popup body of this height. */
export const popupClose = (height: number): Point => ({ x: 1355, y: 1280 + (height + 200) / 2 + 60 - 30 });

// The friend selector: its back arrow, tabs, list cells (two a row, 250 high, 40 apart, from 1880
// down), Select All and the send button.
export const SELECTOR_BACK: Point = { x: -140, y: 2440 };
export const ALL_FRIENDS_TAB: Point = { x: 400, y: 2000 };
export const GAME_FRIENDS_TAB: Point = { x: 1040, y: 2000 };
export const selectorCell = (i: number): Point => ({ x: i % 2 === 0 ? 255 : 1185, y: 1755 - Math.floor(i / 2) * 290 });
export const SELECT_ALL: Point = { x: -120, y: 640 };
export const SELECTOR_SEND: Point = { x: 720, y: 330 };

// The message centre, logged in with rows: four rows at most, 260 high and 30 apart, then the
// violet offer boxes ("Out of Coins?" only under three rows or fewer, then "Send Gift?").
const ROW = 290;
const OFFER = 260;
export function messageCentreRows(rows: number): {
  height: number;
  row(i: number): Point;
  ask?: Point;
  sendCoins: Point;
} {
  const offers = rows <= 3 ? 2 : 1;
  const height = 60 + rows * ROW + offers * OFFER - 30 + 60;
  const top = bodyTop(height);
  const below = top - 60 - rows * ROW;
  return {
    height,
    row: (i) => ({ x: 1110, y: top - 60 - i * ROW - 130 }),
    ask: offers === 2 ? { x: 1030, y: below - 115 } : undefined,
    sendCoins: { x: 1030, y: offers === 2 ? below - OFFER - 115 : below - 115 },
  };
}
/** The message centre with no messages: "Send Coins" in the grey box, "Ask Friends" under it. */
export const EMPTY_CENTRE = { height: 1140, sendCoins: { x: 720, y: 1050 }, ask: { x: 1030, y: 785 } };
/** The teaser of a player who is not logged in: "Connect and Accept". */
export const TEASER_CONNECT: Point = { x: 720, y: 720 };

export const CONNECT_AND_WIN: Point = { x: 720, y: 760 };
export const INVITE_AND_WIN: Point = { x: 720, y: 785 };
export const LOGOUT_SURE: Point = { x: 410, y: 775 };
export const LOGOUT_NEVER_MIND: Point = { x: 1030, y: 775 };

// Home's settings button and the settings popup's social row.
export const MENU: Point = { x: 1608, y: 2460 };
export const SETTINGS_SOCIAL_ROW: Point = { x: 720, y: 1295 };

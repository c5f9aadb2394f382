// The code that comes on demand: the screens and popups other than home, the first-launch screen
// and the popup host, and the services that only they need before the player acts (payments, the
// social requests and friends, the best times, the puzzle's grid and hints), each in its own chunk. A part's global (`gameLayer`, `storePopup`,
// `paymentsObj`, ...) is created as its code comes in, as start-up created it before: a screen's
// layer joins the main scene, a service starts. Code that may run before that asks here:
// `withPart` holds the need (a tap, a key, a native callback, a server's answer) until the part is
// in, `partIfIn` answers only what is already there. Once the first screen shows, every chunk is
// loaded in the background, the services and the likely next screens first.

import type { AppGlobals } from "./globals";
import { app } from "./globals";
import { OnDemand, type PartSources } from "./util/onDemand";

/** The parts, the likely next ones first: the order of the background loading. */
export const PART_NAMES = [
  "paymentsObj",
  "friendsObj",
  "fbRequestObj",
  "scoresObj",
  "puzzleObj",
  "gameLayer",
  "introPopup",
  "msgCenterPopup",
  "calendarLayer",
  "outroPopup",
  "replayPopup",
  "hintAndBuyPopup",
  "contextualHelpPopup",
  "seeErrorContextualHelpPopup",
  "storePopup",
  "settingsPopup",
  "dailyBonusPopup",
  "rateUsPopup",
  "inviteAndWinPopup",
  "fbConnectPopup",
  "mfsLayer",
  "inviteOthersPopup",
  "freeCoinsPopup",
  "moreCoinsPopup",
  "w2e1Popup",
  "w2e2Popup",
  "spinnerPopup",
  "outOfCoinsSpinPopup",
  "outOfSpinsPopup",
  "quitPopup",
  "fbLogoutPopup",
  "archivesCalendarPopup",
  "supportLayer",
] as const;

export type PartName = (typeof PART_NAMES)[number];

/** What a part's chunk gives: the way to create the part. */
type PartMakers = { [K in PartName]: () => AppGlobals[K] };

const SOCIAL: readonly PartName[] = ["friendsObj", "fbRequestObj"];
/** The grid and hint operations of `gameObj`: the puzzle screen and the hint popups call them at once. */
const PUZZLE: readonly PartName[] = ["puzzleObj"];

const SOURCES: PartSources<PartMakers> = {
  paymentsObj: () => import("./lib/payments").then((m) => () => new m.Payments()),
  friendsObj: () => import("./lib/friends").then((m) => () => new m.Friends()),
  // The requests, and the two screens of the social requests, read the friends at once.
  fbRequestObj: () => after(["friendsObj"], import("./lib/fbRequest")).then((m) => () => new m.FbRequest()),
  scoresObj: () => import("./lib/scores").then((m) => () => new m.Scores()),
  puzzleObj: () => import("./game/puzzlePlay").then((m) => () => new m.PuzzlePlay()),
  // The puzzle opens with the best time known; the calendar and the replay question show it.
  gameLayer: () => after(["scoresObj"], import("./layers/game"), PUZZLE).then((m) => () => new m.GameLayer()),
  calendarLayer: () => after(["scoresObj"], import("./layers/calendar")).then((m) => () => new m.CalendarLayer()),
  mfsLayer: () => after(SOCIAL, import("./layers/mfs")).then((m) => () => new m.MfsLayer()),
  supportLayer: () => import("./layers/support").then((m) => () => new m.SupportLayer()),
  archivesCalendarPopup: () =>
    import("./popups/archivesCalendarPopup").then((m) => () => new m.ArchivesCalendarPopup()),
  contextualHelpPopup: () => import("./popups/contextualHelpPopup").then((m) => () => new m.ContextualHelpPopup()),
  dailyBonusPopup: () => import("./popups/dailyBonusPopup").then((m) => () => new m.DailyBonus()),
  fbConnectPopup: () => import("./popups/fbConnectPopup").then((m) => () => new m.FbConnectPopup()),
  fbLogoutPopup: () => import("./popups/fbLogoutPopup").then((m) => () => new m.FbLogoutPopup()),
  freeCoinsPopup: () => import("./popups/freeCoinsPopup").then((m) => () => new m.FreeCoinsPopup()),
  hintAndBuyPopup: () =>
    after([], import("./popups/hintAndBuyPopup"), PUZZLE).then((m) => () => new m.HintAndBuyPopup()),
  introPopup: () => import("./popups/introPopup").then((m) => () => new m.IntroPopup()),
  inviteAndWinPopup: () => import("./popups/inviteAndWinPopup").then((m) => () => new m.InviteAndWinPopup()),
  inviteOthersPopup: () => import("./popups/inviteOthersPopup").then((m) => () => new m.InviteOthersPopup()),
  moreCoinsPopup: () => import("./popups/moreCoinsPopup").then((m) => () => new m.MoreCoinsPopup()),
  // The messages name the month's creature as the calendar does.
  msgCenterPopup: () =>
    after([...SOCIAL, "calendarLayer"], import("./popups/msgCenterPopup")).then((m) => () => new m.MsgCenterPopup()),
  // The two wheel offers draw the wheel with the spinner's own picture.
  outOfCoinsSpinPopup: () =>
    after(["spinnerPopup"], import("./popups/outOfCoinsSpinPopup")).then((m) => () => new m.OutOfCoinsSpinPopup()),
  outOfSpinsPopup: () =>
    after(["spinnerPopup", "paymentsObj"], import("./popups/outOfSpinsPopup")).then(
      (m) => () => new m.OutOfSpinsPopup(),
    ),
  outroPopup: () => import("./popups/outroPopup").then((m) => () => new m.OutroPopup()),
  quitPopup: () => import("./popups/quitPopup").then((m) => () => new m.QuitPopup()),
  rateUsPopup: () => import("./popups/rateUsPopup").then((m) => () => new m.RateUsPopup()),
  // The replay question buys show errors for the puzzle it opens.
  replayPopup: () =>
    after(["scoresObj"], import("./popups/replayPopup"), PUZZLE).then((m) => () => new m.ReplayPopup()),
  seeErrorContextualHelpPopup: () =>
    import("./popups/seeErrorContextualHelpPopup").then((m) => () => new m.SeeErrorContextualHelpPopup()),
  settingsPopup: () => import("./popups/settingsPopup").then((m) => () => new m.SettingsPopup()),
  // A hint won on the wheel is revealed on the puzzle screen.
  spinnerPopup: () =>
    after(["paymentsObj", "gameLayer"], import("./popups/spinnerPopup")).then((m) => () => new m.SpinnerPopup()),
  storePopup: () => after(["paymentsObj"], import("./popups/storePopup")).then((m) => () => new m.StorePopup()),
  w2e1Popup: () => import("./popups/w2e1Popup").then((m) => () => new m.W2e1Popup()),
  w2e2Popup: () => import("./popups/w2e2Popup").then((m) => () => new m.W2e2Popup()),
};

// One loader for the page: code once in stays in, as the browser keeps a loaded module.
const code = new OnDemand<PartMakers>(
  SOURCES,
  (...args) => {
    if (app.loggerObj === undefined) console.log("ERROR::", ...args);
    else app.loggerObj.errorLog(...args);
  },
  (name) => {
    // Created at once in the running app; an app started later creates it at its start.
    if (Object.hasOwn(app, "mainScene")) partIfIn(name);
  },
);

/**
 * A part's module, once the parts its code uses at once are in (or have failed, which is logged).
 * A part named in `required` cannot work without the other's code: if that failed, so does this
 * one, and both are loaded again at the next need.
 */
async function after<M>(
  first: readonly PartName[],
  module: Promise<M>,
  required: readonly PartName[] = [],
): Promise<M> {
  // Awaited together, so that a module that fails while the others load is never left unanswered.
  const [loaded] = await Promise.all([module, ...[...first, ...required].map((name) => code.load(name))]);
  const missing = required.filter((name) => code.get(name) === undefined);
  if (missing.length > 0) throw new Error(`its code needs ${missing.join(", ")}, not loaded`);
  return loaded;
}

/** The part's global, created on the first ask once its code is in. */
function obtain<K extends PartName>(name: K, make: () => AppGlobals[K]): AppGlobals[K] {
  const present: AppGlobals[K] | undefined = Object.hasOwn(app, name) ? app[name] : undefined;
  if (present !== undefined) return present;
  const part = make();
  app[name] = part;
  place(name);
  return part;
}

// A screen's layer joins the main scene where start-up put it: the puzzle screen beside home, the
// others above both and below the popup host. A service starts.
function place(name: PartName): void {
  const c = app.constantsObj;
  const scene = app.mainScene;
  if (name === "gameLayer") scene.addChild(app.gameLayer, c.BG_Z_ORDER);
  else if (name === "calendarLayer" || name === "mfsLayer") scene.addChild(app[name], c.UI_Z_ORDER);
  else if (name === "supportLayer") {
    scene.addChild(app.supportLayer, c.UI_Z_ORDER);
    app.supportLayer.init();
  } else if (name === "paymentsObj" || name === "friendsObj" || name === "fbRequestObj" || name === "scoresObj") {
    const service = app[name];
    try {
      service.init();
    } catch (e) {
      app.loggerObj.errorLog("Service start failed:", service.constructor.name, String(e));
    }
  }
}

/**
 * Runs `use` with the part: at once when its code is in and no earlier need waits, else once it is.
 * A need named `once` (an opening by a tap) is not held twice.
 */
export function withPart<K extends PartName>(name: K, use: (part: AppGlobals[K]) => void, once?: string): void {
  code.need(name, (make) => use(obtain(name, make)), once);
}

/** Opens a screen or popup from a tap: held once while its code comes. */
export function openPart<K extends PartName>(name: K, open: (part: AppGlobals[K]) => void): void {
  withPart(name, open, "open");
}

/** The part when its code is in, for updates of what may be on screen; nothing otherwise. */
export function partIfIn<K extends PartName>(name: K): AppGlobals[K] | undefined {
  const make = code.get(name);
  return make === undefined ? undefined : obtain(name, make);
}

/** Whether a global comes on demand. */
export function isPartName(name: string): name is PartName {
  return (PART_NAMES as readonly string[]).includes(name);
}

/** At the start of an app: what an earlier app was still waiting for is not delivered to this one. */
export function startParts(): void {
  code.forgetHeld();
}

/** After the first screen: loads every chunk not yet in; each part is created as it comes. */
export function loadPartsAhead(): void {
  code.prefetch(PART_NAMES);
}

/** Loads every chunk and waits for them (tests start with all code in). */
export function loadAllParts(): Promise<void> {
  return code.loadAll();
}

// What the game model and the wallet ask of services that other parts of the app own, under the
// names those services give their operations, read through the globals. A service may still be in
// its start-up form and lack an operation; each reader below then answers as that service would
// with nothing to say (no best times, no identity beyond the player id, no native report), so a
// puzzle can still be played and saved.

import { app } from "../globals";
import type { PuzzleId } from "../util/coreHelpers";
import { USER_RECORD_KEYS, type UserRecord, type WireData } from "../wire";
import type { Controller } from "./controller";

/** Best times of every puzzle and the stars they earn (`scoresObj`). */
export interface BestTimes {
  /** Best time in seconds, 0 when none. */
  getHighScore(id: PuzzleId): number;
  updateHighScore(id: PuzzleId, seconds: number): void;
  getMastery(id: PuzzleId): number;
  /** True while no puzzle has a best time above 0. */
  checkIfFirstSolved(): boolean;
}

/** The player's identity (`userObj`). */
export interface Identity {
  getUserObj(): UserRecord;
  getCurDevice(): string;
  setCurDevice(id: string): void;
  save(): boolean;
  getName(): string;
}

/** The posting of a request (`Controller`). */
export interface RequestSender {
  sendHttpRequest(controller: string, action: string, data: WireData): void;
}

type Partly<T> = Partial<T> | undefined;

const scores = () => app.scoresObj as unknown as Partly<BestTimes>;
const user = () => app.userObj as unknown as Partly<Identity>;

export function getHighScore(id: PuzzleId): number {
  const time = scores()?.getHighScore?.(id);
  return typeof time === "number" && Number.isFinite(time) && time > 0 ? Math.trunc(time) : 0;
}

export function updateHighScore(id: PuzzleId, seconds: number): void {
  scores()?.updateHighScore?.(id, seconds);
}

export function getPuzzleMastery(id: PuzzleId): number {
  const level = scores()?.getMastery?.(id);
  return typeof level === "number" && Number.isInteger(level) && level >= 0 ? level : app.constantsObj.MASTERY_NONE;
}

export function checkIfFirstSolved(): boolean {
  return scores()?.checkIfFirstSolved?.() ?? true;
}

/** The user record of the identity as it stands; a start-up form gives the ids it knows. */
export function getUserObj(): UserRecord {
  const record = user()?.getUserObj?.();
  const out = {} as UserRecord;
  for (const key of USER_RECORD_KEYS) out[key] = typeof record?.[key] === "string" ? record[key] : "";
  if (record === undefined) {
    out.refId = app.userObj.getRefId();
    out.fbid = app.userObj.getFbid();
  }
  return out;
}

export function getUserName(): string {
  return user()?.getName?.() ?? getUserObj().name;
}

/** Keeps a device id the game asked the device for, and stores the identity with it. */
export function keepDeviceId(id: string): void {
  user()?.setCurDevice?.(id);
  user()?.save?.();
}

export function setDayStartTracking(flag: boolean): void {
  (app.trackObj as unknown as { setDayStartTracking?: (flag: boolean) => void }).setDayStartTracking?.(flag);
}

export function incentLevelComplete(): void {
  (app.analyticsObj as unknown as { incentLevelComplete?: () => void }).incentLevelComplete?.();
}

export function spendVirtualCurrency(item: string, currency: string, amount: number): void {
  const analytics = app.analyticsObj as unknown as {
    spendVirtualCurrency?: (item: string, currency: string, amount: number) => void;
  };
  analytics.spendVirtualCurrency?.(item, currency, amount);
}

/** Posts a request through a controller; a start-up form's controller only logs it. */
export function sendRequest(controller: Controller, c: string, a: string, data: WireData): void {
  const sender = controller as unknown as Partial<RequestSender>;
  if (typeof sender.sendHttpRequest === "function") sender.sendHttpRequest(c, a, data);
  else controller.send(c, a, data);
}

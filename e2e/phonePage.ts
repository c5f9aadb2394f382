// A returning player on the stand-in Android phone (`?device=android`): the stores it starts
// from, the canvas's points and colours as the phone shows them, presses, the device panel's
// buttons and the native calls it lists, and what the app saved.
//
// Points are design units (y up from the bottom); on the phone the canvas shows x 0 to 1440.

import type { Page } from "@playwright/test";
import {
  boot,
  click,
  colourAt,
  experimentsStore,
  PHONE_RANGE,
  pressUntil as pressOnCanvas,
  seedStores,
} from "./canvasPage";
import { type Rgb, same } from "./puzzlePage";
import { HEADER, INTRO_PLAY, TODAYS_CARD } from "./screenPoints";

export const HEADER_BAND = { x: 60, y: 2540 };
// The normal hint bar on the phone: messages and watch a sixth each, then three hints of 2/9.
export const WATCH_CELL = { x: 360, y: 75 };
export const SHOW_WORD = { x: 960, y: 75 };
// The spin pill and the coin pill of the puzzle screen's header band.
export const SPIN_PILL = { x: 695, y: 2490 };
export const COIN_PILL = { x: 1045, y: 2490 };
/** A phone stores puzzle content it downloads; the browser's local storage is too small for all of it. */
export const TOO_BIG_TO_KEEP = [
  /zr_crosswords\.json.*exceeded the quota/,
  /Downloaded puzzle content could not be stored/,
];

/** The experiments a player holds: the built-in ones at their versions, and the server's money experiments. */
export function experiments(chosen: Record<string, number>): unknown {
  const held: Array<[string, string, number[]]> = [
    ["content_experiment", "-2", [0.5, 0.5]],
    ["layout_experiment", "-2", [0, 0.01, 0.99]],
    ["pricing_experiment", "-1", [0.5, 0.5]],
    ["free_hints", "-1", [0.25, 0.75]],
    ["lightning_hint", "-2", [1, 0, 0]],
    ["watchtoearn", "1", [0.5, 0.25, 0.25]],
    ["bannerads", "1", [0.5, 0.5]],
  ];
  const base: Record<string, number> = { layout_experiment: 2 };
  return experimentsStore(
    held.map(([name, version, probabilities], i) => ({
      name,
      version,
      probabilities,
      chosen: chosen[name] ?? base[name] ?? 0,
      gaDim: i + 1,
    })),
  );
}

export interface StoredGame {
  cash?: string;
  numSpinLeft?: string;
  doNotShowW2e1Popup?: boolean;
  inProgress?: Record<string, { attemptGrid: string[][] }>;
}

/**
 * A returning player past every tutorial and hint confirmation. The coins and spins changed since
 * the first sync are counted, so that the game server's new record (100 coins, 5 spins) agrees
 * with the balance.
 */
export function player(cash: number, spins: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ftueShown: true,
    calendarFtueShown: true,
    archiveFtueShown: true,
    seeWrongFtueShown: true,
    revealWordFtueShown: true,
    revealLettersFtueShown: true,
    mastery: 2,
    existingUser: true,
    cash: String(cash),
    cashDecrement: String(Math.max(0, 100 - cash)),
    cashIncrement: String(Math.max(0, cash - 100)),
    numSpinLeft: String(spins),
    spinDecrement: String(Math.max(0, 5 - spins)),
    ...extra,
  };
}

export async function stored(page: Page): Promise<StoredGame> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem("zr.json"))) ?? "{}") as StoredGame;
}

export const cashOf = async (page: Page) => Number((await stored(page)).cash);
export const spinsOf = async (page: Page) => Number((await stored(page)).numSpinLeft);

export async function phoneColour(page: Page, at: { x: number; y: number }): Promise<Rgb> {
  return colourAt(page, at.x, at.y, PHONE_RANGE);
}

/** Whether the phone's canvas shows exactly this colour at a point. */
export const shows = (page: Page, at: { x: number; y: number }, colour: Rgb) => async () =>
  same(await phoneColour(page, at), colour);

export async function tapPhone(page: Page, at: { x: number; y: number }): Promise<void> {
  await click(page, at.x, at.y, PHONE_RANGE);
}

/** Presses a point of the phone's canvas until the screen shows the press's effect. */
export const pressUntil = (page: Page, at: { x: number; y: number }, done: () => Promise<boolean>) =>
  pressOnCanvas(page, at, done, PHONE_RANGE);

export const panelButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
export const nativeCall = (page: Page, text: string) => page.locator("li", { hasText: text });

/** Boots the phone on home with the stores, opens today's puzzle and plays from its intro. */
export async function onPuzzle(page: Page, stores: Record<string, unknown>): Promise<void> {
  await seedStores(page, stores);
  await boot(page, "/?device=android");
  await tapPhone(page, TODAYS_CARD);
  // The intro gone: the header band shows undimmed.
  await pressUntil(page, INTRO_PLAY, shows(page, HEADER_BAND, HEADER));
}

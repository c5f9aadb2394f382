// The daily bonus over the real local game server: the server grants it once a game day (from
// 22:00 UTC), the app announces each grant once, and a device clock moved back or forward brings
// no announcement of its own: the server's day decides.

import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { TestClock } from "../../servers/harness";
import { MARCH_4 } from "../game/gameApp";
import { app } from "../harness";
import { bootPlayer, type PlayerApp, type Servers, startServers } from "../live";

let servers: Servers;
beforeEach(async () => {
  servers = await startServers({ clock: new TestClock(MARCH_4) });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await servers.close();
});

const DAY_MS = 86_400_000;
/** 22:00:05 UTC on 4 March 2017: the next game day has begun. */
const NEXT_GAME_DAY = Date.UTC(2017, 2, 4, 22, 0, 5);

async function save(linked: PlayerApp): Promise<void> {
  app.gameObj.syncToServer(true);
  await linked.idle();
  // A popup asked for while another closes is built a second later.
  linked.h.advance(1.1);
}

/** The server keeps its own time from here on, as a server does when a phone's clock is changed. */
function serverClockApart(linked: PlayerApp): { set(ms: number): void } {
  let ms = linked.clock.now();
  Object.defineProperty(servers.clock, "ms", { get: () => ms, set: (v: number) => (ms = v), configurable: true });
  return { set: (v) => (ms = v) };
}

test("one announcement a game day, each for a bonus the server granted; the balance is the server's", async () => {
  const linked = await bootPlayer(servers, "device-a", { platform: "web" });
  const shown = vi.spyOn(app.dailyBonusPopup, "delayedShow");
  await save(linked);
  // The server's new record counts its first day as granted.
  expect(shown).not.toHaveBeenCalled();
  const cash = app.economyObj.getCash();

  linked.clock.set(NEXT_GAME_DAY);
  await save(linked);
  expect(shown).toHaveBeenCalledTimes(1);
  expect(app.curScreen).toBe(app.constantsObj.SCREEN_DAILY_BONUS);
  expect(app.economyObj.getCash()).toBe(cash + 3);
  app.dailyBonusPopup.continue();
  linked.h.advance(1);

  for (let i = 0; i < 3; i++) {
    linked.clock.advance(3600_000);
    await save(linked);
  }
  expect(shown).toHaveBeenCalledTimes(1);
  expect(app.economyObj.getCash()).toBe(cash + 3);

  linked.clock.advance(DAY_MS);
  await save(linked);
  expect(shown).toHaveBeenCalledTimes(2);
  expect(app.economyObj.getCash()).toBe(cash + 6);
});

test.each([
  ["back", -2 * DAY_MS],
  ["forward", 2 * DAY_MS],
])("the device clock moved %s across days while the server's day stays: no bonus and no popup", async (_way, shift) => {
  const linked = await bootPlayer(servers, "device-a", { platform: "web" });
  await save(linked);
  linked.clock.set(NEXT_GAME_DAY);
  await save(linked);
  app.popupLayer.close({ noAnim: true });
  const cash = app.economyObj.getCash();
  const shown = vi.spyOn(app.dailyBonusPopup, "delayedShow");
  const server = serverClockApart(linked);
  linked.clock.advance(shift);
  await save(linked);
  linked.clock.advance(61_000);
  await save(linked);
  expect(shown).not.toHaveBeenCalled();
  expect(app.economyObj.getCash()).toBe(cash);
  // The server's next day still brings its bonus, announced once.
  server.set(NEXT_GAME_DAY + DAY_MS);
  await save(linked);
  expect(shown).toHaveBeenCalledTimes(1);
  expect(app.economyObj.getCash()).toBe(cash + 3);
});

test("the same bonus answer handed over twice through the native part's hook: announced for each answer as the popup is, the coins once", async () => {
  const linked = await bootPlayer(servers, "device-a", { platform: "android" });
  await save(linked);
  const cash = app.economyObj.getCash();
  linked.clock.set(NEXT_GAME_DAY);
  linked.http.hold = true;
  app.gameObj.syncToServer(true);
  await linked.idle();
  const answer = linked.http.held.splice(0).find((a) => a.pair === "game/save")!;
  const shown = vi.spyOn(app.dailyBonusPopup, "delayedShow");
  linked.device!.fire("utilObj", "handleConnHttpRequest", answer.text);
  linked.device!.fire("utilObj", "handleConnHttpRequest", answer.text);
  linked.h.advance(1.1);
  expect(shown).toHaveBeenCalledTimes(1);
  // The second came while the first popup was the current screen: it waits for home.
  app.dailyBonusPopup.continue();
  linked.h.advance(2.2);
  expect(shown).toHaveBeenCalledTimes(2);
  expect(app.economyObj.getCash()).toBe(cash + 3);
  expect(app.trackObj.getQueue().filter((r) => r.p === "daily_bonus" && r.c === "duplicate")).toHaveLength(1);
});

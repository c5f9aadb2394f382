/*
 * Exercises the game save from the app's side: an AppWallet collects changes, its send() goes into
 * a save record, and the sync answer is handed back through adopt(). Most tests then compare the
 * server's coin or spin total with a sum worked out by hand, after replays, lost answers,
 * reordering, restarts or saves from several devices. Leaving out adopt() plays an answer the app
 * did not get, and timeOut() tells the wallet so. The server clock moves just when a test advances
 * it, so times and daily bonuses are exact. Tests may reassign the shared player, and later syncs
 * then use the new identity.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { parseGameSyncAnswer, parseServerGameRecord } from "../../src/wire";
import { AppWallet } from "./appWallet";
import { standInToken } from "./fakeSocialTokens";
import {
  loginAs,
  loginGuest,
  type Player,
  parseSync,
  post,
  type Servers,
  save,
  startServers,
  syncRecord,
} from "./harness";

let servers: Servers;
let player: Player;

// New servers get a new state place, so device-a is a new guest with a start balance of 100 in
// each test and no total carries over.
beforeEach(async () => {
  servers = await startServers();
  player = await loginGuest(servers.login.url, "device-a");
});
afterEach(() => servers.close());

/**
 * Sends what the wallet has pending and insists on a sync answer, but leaves adopting it to the
 * caller. It reads player at the time of the call, so reassigning player switches the account or
 * device. The fields come last and can replace anything send() supplies.
 */
async function sync(wallet: AppWallet, fields = {}) {
  const answer = await save(servers.game.url, syncRecord(player, { ...wallet.send(), ...fields }));
  expect(answer.status).toBe(200);
  expect(answer.envelope.a).toBe("sync");
  return answer;
}

/**
 * Reads the sync data without looking at status or action, so it also serves answers from a direct
 * save().
 */
const game = (answer: { envelope: { d: Record<string, string> } }) => {
  const parsed = parseGameSyncAnswer(answer.envelope.d);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
};

describe("game save answered by sync", () => {
  test("a first save makes the record: created equals lastSync, start wallet, no bonus, nothing to restore", async () => {
    const answer = game(await sync(new AppWallet()));
    // The equality holds because the test clock stands still between login and save. With a
    // running clock the two could differ by a second.
    expect(answer.game.cs).toBe(answer.lastSync);
    expect(answer.lastSync).toBe(servers.clock.seconds);
    expect(answer.game).toMatchObject({ ca: 100, frw: 2, frl: 2, sp: 5, fc: false, ma: 0, ref: "", rc: 0 });
    expect(answer).toMatchObject({ syncAhead: false, dailyBonus: 0, refIncrement: 0 });
    // The next day change is the next 22:00 UTC.
    expect(answer.nextDayAt).toBe(Date.UTC(2017, 2, 1, 22) / 1000);
  });

  test("counters are added exactly once, across answers, spends and free hints", async () => {
    const app = new AppWallet();
    app.addCash(3);
    app.spendCash(10);
    app.useFreeWord();
    // 100 + 3 - 10 = 93 coins, and one of the two free words is used up. The next save adds 20 for
    // 113, and the one after it carries no change, so the total stays.
    expect(app.adopt(await sync(app)).game).toMatchObject({ ca: 93, frw: 1, frl: 2 });
    app.addCash(20);
    expect(app.adopt(await sync(app)).game.ca).toBe(113);
    expect(app.adopt(await sync(app)).game.ca).toBe(113);
    expect(app.w.cash).toBe(113);
  });

  test("a replayed save adds nothing", async () => {
    const app = new AppWallet();
    app.addCash(40);
    // The record is built once and posted twice, so both requests carry identical contents.
    // Calling send() again would make a new save and not a replay.
    const record = syncRecord(player, { ...app.send() });
    const first = game(await save(servers.game.url, record));
    const replay = game(await save(servers.game.url, record));
    expect(first.game.ca).toBe(140);
    expect(replay.game.ca).toBe(140);
  });

  test("a second save sent while the first is in flight adds only what is new, in either order", async () => {
    for (const order of ["in order", "reversed"]) {
      const device = `device-${order}`;
      player = await loginGuest(servers.login.url, device);
      const app = new AppWallet();
      app.addCash(10);
      // This record is fixed before the next two changes, just as a request already on its way
      // would be.
      const first = syncRecord(player, { ...app.send() });
      app.spendCash(5); // in flight
      app.addCash(100); // a purchase, which sends a save at once
      // No answer has been adopted, so this record covers the first one's changes too: 10 - 5 +
      // 100 = 105. That is why it gives 205 when it arrives first, and why the late first record
      // must then add nothing.
      const second = syncRecord(player, { ...app.send() });
      const [a, b] = order === "in order" ? [first, second] : [second, first];
      const answerA = await save(servers.game.url, a);
      const answerB = await save(servers.game.url, b);
      // The first save's 10 coins and the second's 95 more count once, whichever arrives first.
      expect(game(answerA).game.ca, order).toBe(order === "in order" ? 110 : 205);
      expect(game(answerB).game.ca, order).toBe(205);
      // The answers are adopted in the order they arrived, so in the reversed case the wallet sees
      // the newer save's answer before the older one's.
      app.adopt(answerA);
      app.adopt(answerB);
      expect(app.w.cash, order).toBe(205);
      // Whatever the app made of the two answers, the next save leaves the total alone.
      expect(app.adopt(await sync(app)).game.ca, order).toBe(205);
    }
  });

  test("after a lost answer the next save brings only what the server has not seen", async () => {
    const app = new AppWallet();
    app.addCash(30);
    // The server has already counted these 30 coins, while the wallet still holds them as
    // unanswered. The next save must therefore yield 100 + 30 + 7 = 137, not 167.
    await sync(app); // the answer never reaches the app
    app.timeOut();
    app.addCash(7);
    expect(app.adopt(await sync(app)).game.ca).toBe(137);
    expect(app.w.cash).toBe(137);
  });

  test("spins follow the running totals, and a raise to the server's count is not counted twice", async () => {
    // The same token on both logins leads to one account, which is what makes the second device
    // share the spins of the first.
    const token = standInToken({ id: "fb-1", name: "Ada", email: "", gender: "" });
    player = await loginAs(servers.login.url, { curDevice: "device-a", fbAccessToken: token });
    const app = new AppWallet();
    app.addSpins(3);
    app.useSpin();
    // 5 at the start, plus 3, minus 1, gives 7. The repeated sync checks that totals already
    // reported are not applied again.
    expect(app.adopt(await sync(app)).game.sp).toBe(7);
    expect(app.adopt(await sync(app)).game.sp).toBe(7);

    // The same player on a second device starts at 5 spins, is raised to 7 and reports the raise.
    player = await loginAs(servers.login.url, { curDevice: "device-b", fbAccessToken: token });
    const second = new AppWallet();
    second.adopt(await sync(second));
    expect(second.w.numSpinLeft).toBe(7);
    // The wallet went from 5 to 7 by adopting the server's count. If that raise were taken for two
    // earned spins, this answer would be 9.
    expect(second.adopt(await sync(second)).game.sp).toBe(7);
    second.useSpin();
    expect(second.adopt(await sync(second)).game.sp).toBe(6);
  });

  test("a bonus once per game day, inside the coin total", async () => {
    const app = new AppWallet();
    app.adopt(await sync(app));
    // The clock starts at 12:00 UTC and the game day turns at 22:00, so nine hours stay inside the
    // day and the tenth crosses into the next.
    servers.clock.advance(9 * 3600); // 21:00 UTC, same game day
    expect(app.adopt(await sync(app)).dailyBonus).toBe(0);
    servers.clock.advance(3600); // 22:00 UTC: the next game day
    const bonus = app.adopt(await sync(app));
    expect(bonus).toMatchObject({ dailyBonus: 3 });
    // The bonus is already part of ca: 100 + 3 = 103. An app that added dailyBonus to it would
    // count the bonus twice.
    expect(bonus.game.ca).toBe(103);
    expect(app.adopt(await sync(app)).dailyBonus).toBe(0);
    servers.clock.advance(86_400);
    expect(app.adopt(await sync(app)).dailyBonus).toBe(3);
    expect(app.w.cash).toBe(106);
  });

  test("a new install of the same player gets its progress back", async () => {
    const app = new AppWallet();
    app.addCash(50);
    app.adopt(
      await sync(app, { mastery: 5, inProgress: "%E2%80%A6encoded", bestTimeForTheme: [null, 600], sounds: false }),
    );
    // Reinstalled: a fresh wallet and no progress, logged in again by the same device id.
    const again = await loginGuest(servers.login.url, "device-a");
    expect(again.refId).toBe(player.refId);
    const fresh = new AppWallet();
    const answer = fresh.adopt(await sync(fresh));
    // The fresh install reports mastery 0 against the stored 5, so the server says it is ahead and
    // sends its own progress back. The coins return as well: 100 + 50 = 150.
    expect(answer.syncAhead).toBe(true);
    expect(answer.game).toMatchObject({ ma: 5, inp: "%E2%80%A6encoded", btft: [null, 600], so: false, ca: 150 });
    expect(fresh.w.cash).toBe(150);
    // The fresh install's empty progress did not overwrite the server's.
    expect(fresh.adopt(await sync(fresh, { mastery: 5, inProgress: "%E2%80%A6encoded" })).syncAhead).toBe(false);
  });

  test("progress of a save that is not behind replaces the server's; best times keep the better", async () => {
    const app = new AppWallet();
    await sync(app, { mastery: 3, inProgress: "a", bestTimeForTheme: [900, null, 300] });
    // Best times merge by position: 700 beats 900, 800 fills the gap left by null, and 300 stays
    // although the new list is shorter. The empty inProgress does replace the old text, because
    // this save is not behind.
    const answer = game(await sync(app, { mastery: 4, inProgress: "", bestTimeForTheme: [700, 800] }));
    expect(answer.syncAhead).toBe(false);
    expect(answer.game).toMatchObject({ ma: 4, inp: "", btft: [700, 800, 300] });
  });

  test("players survive a restart", async () => {
    const app = new AppWallet();
    app.addCash(25);
    app.adopt(await sync(app, { mastery: 2 }));
    // stop() keeps the data where close() would remove it. Assigning the new set to servers lets
    // the helper and afterEach work with the running one, and passing the old clock keeps time
    // from jumping.
    await servers.stop();
    servers = await startServers({ place: servers.place, clock: servers.clock });
    const answer = app.adopt(await sync(app, { mastery: 2 }));
    expect(answer.game).toMatchObject({ ca: 125, ma: 2 });
    expect(answer.game.cs).toBeLessThanOrEqual(answer.lastSync);
  });
});

describe("who may write", () => {
  // Each case returns a changed copy of the honest player, leaving the original usable for the
  // closing check. The third and fourth pair the right player id and info hash with a device that
  // belongs to someone else, so a correct info hash alone is not enough to write.
  test.each([
    ["another player's id", (p: Player, other: Player) => ({ ...p, refId: other.refId })],
    ["a forged info hash", (p: Player) => ({ ...p, infoHash: "0".repeat(64) })],
    [
      "another device's hash",
      (p: Player, other: Player) => ({ ...p, device: other.device, deviceHash: other.deviceHash }),
    ],
    [
      "a device that never logged in to the player",
      (p: Player, other: Player) => ({ ...other, refId: p.refId, infoHash: p.infoHash }),
    ],
  ])("a save with %s is answered invalidInfoHash and changes nothing", async (_, forge) => {
    const other = await loginGuest(servers.login.url, "device-other");
    const app = new AppWallet();
    // An honest save first gives the player a stored record, so there is a balance that the forged
    // one could have changed.
    app.adopt(await sync(app));
    const evil = new AppWallet();
    evil.addCash(30000);
    const answer = await save(servers.game.url, syncRecord(forge(player, other), { ...evil.send() }));
    // The refusal comes with status 200 and shows just in the action and the false s, so a check
    // of the status alone would miss it.
    expect(answer.status).toBe(200);
    expect(answer.envelope).toMatchObject({ c: "game", a: "invalidInfoHash", s: false });
    expect(app.adopt(await sync(app)).game.ca).toBe(100);
  });
});

describe("logout, build version", () => {
  test("the logout's record is folded in, and the device starts over", async () => {
    const app = new AppWallet();
    app.adopt(await sync(app));
    app.addCash(12);
    app.addSpins(2);
    const answer = await save(servers.game.url, syncRecord(player, { ...app.send() }), "logout");
    expect(answer.envelope).toMatchObject({ c: "game", a: "logout", s: true });
    // The same account back on this device with a reset wallet.
    const fresh = new AppWallet();
    const back = game(await sync(fresh));
    // 100 + 12 coins and 5 + 2 spins. The reset wallet reports no earnings and 5 spins, and
    // neither may pull the stored totals down.
    expect(back.game).toMatchObject({ ca: 112, sp: 7 });
  });

  test("getLatestBuildVersion answers the version and build as a JSON text", async () => {
    const answer = await post(servers.game.url, "game", "getLatestBuildVersion", { gid: "8", title: "R-A", cli: "0" });
    expect(answer.envelope).toMatchObject({ c: "game", a: "getLatestBuildVersion", s: true });
    // The field holds JSON text inside the envelope's own JSON, so it has to be parsed a second
    // time to give the plain string.
    expect(JSON.parse(answer.envelope.d.buildVersion)).toBe("0.1.0 1");
  });

  test("the game record in the answer reads back with the app's parser", async () => {
    const answer = await sync(new AppWallet());
    expect(parseServerGameRecord(answer.envelope.d.game).ok).toBe(true);
  });
});

describe("saves told apart by their numbers", () => {
  // The last save repeats the first +3 from the same balance of 100, so both carry the same coin
  // figures. Telling repeats apart by those figures would drop it and leave 100.
  test.each([1, 3])("+3, -3, +3 from the same balance gives 103, on each of %i devices", async (devices) => {
    const token = standInToken({ id: "fb-count", name: "Ada", email: "", gender: "" });
    for (let d = 0; d < devices; d++) {
      player = await loginAs(servers.login.url, { curDevice: `phone-${d}`, fbAccessToken: token });
      const app = new AppWallet();
      app.adopt(await sync(app));
      app.addCash(3);
      app.adopt(await sync(app));
      app.spendCash(3);
      app.adopt(await sync(app));
      app.addCash(3);
      const answer = app.adopt(await sync(app));
      // The devices share one account, so the total grows by 3 with each: 103, then 106, then 109.
      expect(answer.game.ca).toBe(100 + 3 * (d + 1));
      expect(app.w.cash).toBe(100 + 3 * (d + 1));
    }
  });

  test("a save sent again after 8 later answers, or after 16 other devices saved, adds nothing", async () => {
    const app = new AppWallet();
    app.addCash(10);
    // Kept aside to be posted again at the very end, after the server has answered many other
    // saves.
    const early = syncRecord(player, app.send());
    app.adopt(await save(servers.game.url, early));
    for (let i = 0; i < 8; i++) {
      app.addCash(1);
      app.adopt(await sync(app));
    }
    const token = standInToken({ id: "fb-many", name: "", email: "", gender: "" });
    // Logging in with the guest's own record plus the token ties the social account to this
    // player, so the tablets below log in to the same account.
    player = await loginAs(servers.login.url, { ...player.user, fbAccessToken: token });
    for (let d = 0; d < 16; d++) {
      const other = await loginAs(servers.login.url, { curDevice: `tablet-${d}`, fbAccessToken: token });
      await save(servers.game.url, syncRecord(other));
    }
    // 100 + 10 + 8 = 118. Had the server lost track of the early save in the meantime, its 10
    // coins would be added again and give 128.
    expect(parseSync(await save(servers.game.url, early)).game.ca).toBe(118);
  });

  test("after lost answers and reordered saves every change counts once", async () => {
    const app = new AppWallet();
    let expected = 100;
    const held: ReturnType<typeof syncRecord>[] = [];
    for (let round = 0; round < 6; round++) {
      app.addCash(5 + round);
      app.spendCash(2);
      // Each round nets 5 + round - 2, so the six rounds bring 3 + 4 + 5 + 6 + 7 + 8 = 33 and the
      // expected balance ends at 133.
      expected += 3 + round;
      held.push(syncRecord(player, app.send()));
      if (round % 2 === 1) app.timeOut(); // the answers of this pair never came
    }
    // They arrive last first, some twice; then the app's next save is answered.
    for (const record of [...held].reverse()) await save(servers.game.url, record);
    await save(servers.game.url, held[2]!);
    const answer = app.adopt(await sync(app));
    expect(answer.game.ca).toBe(expected);
    expect(app.w.cash).toBe(expected);
  });

  test("an older app's save, without the numbers, is counted whole as it comes", async () => {
    // The record is built by hand from a fresh wallet and bypasses send(), which is where the
    // numbers come from. With nothing to recognise a repeat by, the second post adds its 10 coins
    // again: 110, then 120.
    const record = syncRecord(player, { wallet: { ...syncRecord(player).wallet, cash: 110, cashIncrement: 10 } });
    expect(parseSync(await save(servers.game.url, record)).game.ca).toBe(110);
    expect(parseSync(await save(servers.game.url, record)).game.ca).toBe(120);
  });
});

describe("outside names never become object keys", () => {
  // These names exist on Object.prototype, so a lookup in a plain object would find something for
  // a device that was never stored. Both the account lookup and the replay check have to treat
  // them as ordinary text.
  test.each(["__proto__", "constructor", "toString"])(
    "%s as a device id: one account, and replays count once",
    async (device) => {
      const first = await loginGuest(servers.login.url, device);
      const again = await loginGuest(servers.login.url, device);
      expect(again.refId).toBe(first.refId);
      player = first;
      const app = new AppWallet();
      app.addCash(10);
      const record = syncRecord(player, app.send());
      for (let i = 0; i < 5; i++) expect(parseSync(await save(servers.game.url, record)).game.ca).toBe(110);
    },
  );

  test.each(["__proto__", "constructor"])(
    "%s as a request id is no request the network issued: stored nowhere",
    async (reqId) => {
      const sender = await loginGuest(servers.login.url, "sender-phone");
      const stored = await post(servers.game.url, "fbRequest", "store", { ...sender.user, reqId });
      expect(stored.status).toBe(403);
      // The 403 alone would not show that nothing was written, so the table itself is read as
      // well.
      expect(await servers.query("SELECT ref_id FROM social_requests WHERE req_id = ?", [reqId])).toEqual([]);
      const bonus = await post(servers.game.url, "fbRequest", "grantReferralBonus", { ...player.user, reqId });
      expect(bonus.status).toBe(403);
    },
  );
});

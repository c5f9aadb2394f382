import { afterEach, beforeEach, describe, expect, test } from "vitest";
import {
  formatGameSyncRecord,
  parseUseRefCodeAnswer,
  REF_CODE_INVALID,
  REF_CODE_OWN,
  REF_CODE_USED,
} from "../../src/wire";
import { ADA, DEV } from "../social/standIn";
import { AppWallet } from "./appWallet";
import { loginGuest, type Player, post, type Servers, save, startServers, syncRecord } from "./harness";
import { invitableIdOf, sendThroughNetwork, socialPlayer } from "./socialPlayers";

const INVITE = "Hey, you need to check out this game called #QLC. I'm totally addicted!";

let servers: Servers;
let owner: Player;
let friend: Player;

beforeEach(async () => {
  servers = await startServers();
  owner = await loginGuest(servers.login.url, "owner-phone");
  friend = await loginGuest(servers.login.url, "friend-phone");
});
afterEach(() => servers.close());

/**
 * Sends a full sync record with the code added, so the request carries the player's identity just
 * as a save does.
 */
function useCode(player: Player, code: string) {
  return post(servers.game.url, "game", "useRefCode", {
    ...formatGameSyncRecord(syncRecord(player)),
    referrer: code,
    name: "",
  });
}

describe("game/useRefCode", () => {
  test("a friend's code is granted once; the owner hears of it once", async () => {
    const ownerApp = new AppWallet();
    // This save comes before the code is used, so the owner's wallet already matches the server
    // and the later answers show only what the referral changed.
    ownerApp.adopt(await save(servers.game.url, syncRecord(owner, { ...ownerApp.send() })));

    const answer = await useCode(friend, owner.refId);
    expect(answer.envelope).toMatchObject({ c: "game", a: "useRefCode", s: true });
    expect(parseUseRefCodeAnswer(answer.envelope.s, answer.envelope.d)).toEqual({ ok: true, referrer: owner.refId });

    const credited = ownerApp.adopt(await save(servers.game.url, syncRecord(owner, { ...ownerApp.send() })));
    expect(credited).toMatchObject({ refIncrement: 1 });
    expect(credited.game.rc).toBe(1);
    // The app adds the 50 coins and reports them; the next saves neither repeat the notice nor the coins.
    const next = ownerApp.adopt(await save(servers.game.url, syncRecord(owner, { ...ownerApp.send(), refCount: 1 })));
    expect(next).toMatchObject({ refIncrement: 0 });
    // One bonus of 50 leads to 150; a bonus counted twice would end at 200.
    expect(next.game.ca).toBe(150);
  });

  test("two overlapping saves do not both carry the referral notice", async () => {
    await useCode(friend, owner.refId);
    const first = await save(servers.game.url, syncRecord(owner));
    // Sent without a refCount, as by an app that hasn't yet handled the first answer. The notice
    // is used up once it has been handed out, so the answers carry "1" and then "0".
    const second = await save(servers.game.url, syncRecord(owner));
    expect([first.envelope.d.refIncrement, second.envelope.d.refIncrement]).toEqual(["1", "0"]);
  });

  // The codes are functions because this table is built before beforeEach has run; owner.refId can
  // only be read inside the test.
  test.each([
    ["the player's own code", () => owner.refId, REF_CODE_OWN],
    ["a code that is no player", () => "123", REF_CODE_INVALID],
    ["a code that is not digits", () => "abc", REF_CODE_INVALID],
    ["an empty code", () => "", REF_CODE_INVALID],
  ])("%s is refused", async (_, code, expected) => {
    const answer = await useCode(owner, code());
    expect(answer.envelope.s).toBe(false);
    expect(parseUseRefCodeAnswer(false, answer.envelope.d)).toEqual({ ok: false, code: expected });
  });

  test("a second code is refused as already used, and the used code comes back on restore", async () => {
    const third = await loginGuest(servers.login.url, "third-phone");
    await useCode(friend, owner.refId);
    // The third player's code is valid in itself, so the refusal can only come from the friend
    // having used one already.
    const again = await useCode(friend, third.refId);
    expect(parseUseRefCodeAnswer(again.envelope.s, again.envelope.d)).toEqual({ ok: false, code: REF_CODE_USED });
    const sync = await save(servers.game.url, syncRecord(friend));
    // The game state is JSON text inside the answer and needs a parse of its own. It still names
    // the first referrer after the refused second code.
    expect(JSON.parse(sync.envelope.d.game).ref).toBe(owner.refId);
  });

  test("credits stop at 25", async () => {
    // Each use needs a new guest, since a player can use only one code. The owner doesn't save
    // meanwhile, so the credits pile up: 27 uses are reported as one increment of 25.
    for (let i = 0; i < 27; i++) {
      const player = await loginGuest(servers.login.url, `phone-${i}`);
      await useCode(player, owner.refId);
    }
    const answer = await save(servers.game.url, syncRecord(owner));
    expect(answer.envelope.d.refIncrement).toBe("25");
  });

  test("a code from someone who cannot prove who they are is answered invalidInfoHash", async () => {
    // The hash is a real one but belongs to the owner, so it doesn't prove the friend's refId.
    const answer = await useCode({ ...friend, infoHash: owner.infoHash }, owner.refId);
    expect(answer.envelope.a).toBe("invalidInfoHash");
  });
});

describe("fbRequest", () => {
  test("an invite's sender is credited when the invited player claims it, once", async () => {
    const ada = await socialPlayer(servers, ADA);
    const reqId = await sendThroughNetwork(servers, ada.token, [invitableIdOf(servers, ADA, DEV)], INVITE);
    const store = await post(servers.game.url, "fbRequest", "store", { ...ada.user, reqId });
    expect(store.envelope).toMatchObject({ c: "fbRequest", a: "store", s: true });
    const dev = await socialPlayer(servers, DEV);
    // A function, so that the identical claim can be sent twice: the first is granted and the
    // second is not.
    const grant = () => post(servers.game.url, "fbRequest", "grantReferralBonus", { ...dev.user, reqId });
    expect((await grant()).envelope.s).toBe(true);
    expect((await grant()).envelope.s).toBe(false);
    expect((await save(servers.game.url, syncRecord(ada))).envelope.d.refIncrement).toBe("1");
  });

  test("requests without a proven identity get nothing", async () => {
    const ada = await socialPlayer(servers, ADA);
    const reqId = await sendThroughNetwork(servers, ada.token, [invitableIdOf(servers, ADA, DEV)], INVITE);
    // The request id is genuine and Ada did send it; only the proof of her identity is taken away.
    const answer = await post(servers.game.url, "fbRequest", "store", { ...ada.user, infoHash: "", reqId });
    expect(answer.status).toBe(403);
  });

  test("a guest, who has no social token, can neither store nor claim a request", async () => {
    // The guest's record comes from a real login, so what it lacks is a social token. Both actions
    // answer 403.
    const answer = await post(servers.game.url, "fbRequest", "store", { ...owner.user, reqId: "1234567890123" });
    expect(answer.status).toBe(403);
    const claim = await post(servers.game.url, "fbRequest", "grantReferralBonus", { ...friend.user, reqId: "1" });
    expect(claim.status).toBe(403);
  });
});

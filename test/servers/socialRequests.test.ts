// The login server's "blfriends" and the game server's "fbRequest" answer from what the stand-in
// social network and the players' accounts hold.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { parseServerFriends } from "../../src/wire";
import { ADA, BEN, CLEO, DEV, RAE, tokenOf } from "../social/standIn";
import { post, type Servers, save, startServers, syncRecord } from "./harness";
import { invitableIdOf, type SocialPlayer, sendThroughNetwork, socialPlayer } from "./socialPlayers";

const INVITE = "Hey, you need to check out this game called #QLC. I'm totally addicted!";
const GIFT = "Hey, here are some QLC coins for you! Enjoy!";

let servers: Servers;
beforeEach(async () => {
  servers = await startServers();
});
afterEach(() => servers.close());

/**
 * The changes are spread last and override the player's own fields, which lets a test spoil
 * exactly one of them, such as the token or the infoHash.
 */
const sync2 = (player: SocialPlayer, changes: Record<string, string> = {}) =>
  post(servers.login.url, "blfriends", "sync2", { ...player.user, ...changes });
/**
 * Works like sync2, with the request id added. The action names the handler, here store or
 * grantReferralBonus.
 */
const fbRequest = (action: string, player: SocialPlayer, reqId: string, changes: Record<string, string> = {}) =>
  post(servers.game.url, "fbRequest", action, { ...player.user, reqId, ...changes });

describe("user/login with the network's tokens", () => {
  test("a token the network issued logs its user in; one it did not issue is refused", async () => {
    const ada = await socialPlayer(servers, ADA);
    expect(ada.fbid).toBe(ADA.id);
    // A refused token fails the whole login with an error; the server doesn't fall back to a guest
    // account.
    const forged = await post(servers.login.url, "user", "login", { ...ada.user, refId: "", fbAccessToken: "forged" });
    expect(forged.envelope).toMatchObject({ a: "login", s: false, d: { error: "social token refused" } });
  });
});

describe("blfriends/sync2", () => {
  test("lists the player's friends who have a game account, with their player ids", async () => {
    const ada = await socialPlayer(servers, ADA);
    const ben = await socialPlayer(servers, BEN);
    // Ben and Rae get game accounts through socialPlayer, while Cleo below only gets a token. That
    // difference is what keeps Cleo off the list.
    const rae = await socialPlayer(servers, RAE);
    // Cleo uses the game on the network but has no game account.
    await tokenOf(servers.social, CLEO.id);
    const answer = await sync2(ada);
    expect(answer.envelope).toMatchObject({ c: "blfriends", a: "sync", s: true });
    const text = answer.envelope.d.blfriends;
    // Each friend is written as name,refId,fbid and friends are joined by semicolons, without any
    // escaping. A comma in Rae's name therefore gives that entry more than three parts.
    expect(JSON.parse(text).Friends).toBe(`${BEN.name},${ben.refId},${BEN.id};${RAE.name},${rae.refId},${RAE.id}`);
    // The name with a comma cannot travel in this list; the app skips it.
    const read = parseServerFriends(text);
    // Two friends were sent: one is read and one is counted as skipped, so an unreadable entry
    // doesn't spoil the rest of the list.
    expect(read.ok && read.value).toEqual({
      friends: [{ name: BEN.name, refId: ben.refId, fbid: BEN.id }],
      skipped: 1,
    });
  });

  // The text "ben" is a marker, because Ben's token exists only once the test has logged him in.
  // With as const it keeps its literal type, which the comparison in the test needs for narrowing.
  test.each([
    ["a token the network did not issue", { fbAccessToken: "not-a-token" }],
    ["another player's token", "ben"],
    ["no token", { fbAccessToken: "" }],
    ["an identity not proven", { infoHash: "0".repeat(64) }],
  ] as const)("refuses a request with %s", async (_name, changes) => {
    const ada = await socialPlayer(servers, ADA);
    const ben = await socialPlayer(servers, BEN);
    // In the marked case Ben's valid token is put into Ada's record: a token must belong to the
    // account that sends it, not merely be genuine.
    const answer = await sync2(ada, changes === "ben" ? { fbAccessToken: ben.token } : changes);
    expect(answer.status).toBe(403);
  });
});

describe("fbRequest/store", () => {
  test("keeps the id of a request the player sent; the first sender keeps an id", async () => {
    const ada = await socialPlayer(servers, ADA);
    const ben = await socialPlayer(servers, BEN);
    const reqId = await sendThroughNetwork(servers, ada.token, [BEN.id], GIFT);
    expect((await fbRequest("store", ada, reqId)).envelope).toMatchObject({ c: "fbRequest", a: "store", s: true });
    // Storing is repeatable: the same sender sending the same id again gets success, not an error.
    expect((await fbRequest("store", ada, reqId)).envelope.s).toBe(true);
    // Ben received it, but did not send it.
    expect((await fbRequest("store", ben, reqId)).status).toBe(403);
    // Reads the table directly, because the answers don't show who holds the id. One row with
    // Ada's refId proves that neither her repeat nor Ben's attempt added or changed anything.
    expect(await servers.query("SELECT ref_id FROM social_requests WHERE req_id = ?", [reqId])).toEqual([
      { ref_id: ada.refId },
    ]);
  });

  // The two rows fail at different stages: a well-formed id that the network doesn't know gives
  // 403, while one with characters other than digits gives 400.
  test.each([
    ["an id the network never issued", "4242424242424242", 403],
    ["an id that is no request id", "12/../34", 400],
  ])("refuses %s", async (_name, reqId, status) => {
    const ada = await socialPlayer(servers, ADA);
    expect((await fbRequest("store", ada, reqId)).status).toBe(status);
    // A refused id must leave no row behind, whichever way it was refused.
    expect(await servers.query("SELECT * FROM social_requests")).toEqual([]);
  });

  test("refuses a token the network did not issue", async () => {
    const ada = await socialPlayer(servers, ADA);
    const reqId = await sendThroughNetwork(servers, ada.token, [BEN.id], GIFT);
    // Ada did send this request, so the forged token is the only reason left for the refusal.
    expect((await fbRequest("store", ada, reqId, { fbAccessToken: "forged" })).status).toBe(403);
  });
});

describe("fbRequest/grantReferralBonus", () => {
  test("an invite's sender is credited when the invited player claims it, once", async () => {
    const ada = await socialPlayer(servers, ADA);
    // Dev is invited under an id made for the pair of Ada and Dev, not under Dev's own user id.
    // The later claim must still recognise Dev as the receiver.
    const reqId = await sendThroughNetwork(servers, ada.token, [invitableIdOf(servers, ADA, DEV)], INVITE);
    await fbRequest("store", ada, reqId);
    const dev = await socialPlayer(servers, DEV);
    expect((await fbRequest("grantReferralBonus", dev, reqId)).envelope.s).toBe(true);
    expect((await fbRequest("grantReferralBonus", dev, reqId)).envelope.s).toBe(false);
    expect((await save(servers.game.url, syncRecord(ada))).envelope.d.refIncrement).toBe("1");
    // A claimed invite fills the same ref field as a typed code, so both ways share the limit of
    // one referrer.
    expect(JSON.parse((await save(servers.game.url, syncRecord(dev))).envelope.d.game).ref).toBe(ada.refId);
  });

  test("a second invite from another friend credits nobody: a player has one referrer", async () => {
    const ada = await socialPlayer(servers, ADA);
    const ben = await socialPlayer(servers, BEN);
    // Both invites are sent before Cleo has a game account, and neither is stored; a claim works
    // from the request id alone.
    const fromAda = await sendThroughNetwork(servers, ada.token, [invitableIdOf(servers, ADA, CLEO)], INVITE);
    const fromBen = await sendThroughNetwork(servers, ben.token, [invitableIdOf(servers, BEN, CLEO)], INVITE);
    const cleo = await socialPlayer(servers, CLEO);
    expect((await fbRequest("grantReferralBonus", cleo, fromAda)).envelope.s).toBe(true);
    // Ben's invite is genuine and addressed to Cleo. It fails only because the claim before it
    // already made Ada the referrer.
    expect((await fbRequest("grantReferralBonus", cleo, fromBen)).envelope.s).toBe(false);
    expect((await save(servers.game.url, syncRecord(ben))).envelope.d.refIncrement).toBe("0");
    expect((await save(servers.game.url, syncRecord(ada))).envelope.d.refIncrement).toBe("1");
  });

  test("a request addressed to another player is refused", async () => {
    const ada = await socialPlayer(servers, ADA);
    const ben = await socialPlayer(servers, BEN);
    const cleo = await socialPlayer(servers, CLEO);
    const reqId = await sendThroughNetwork(servers, ada.token, [BEN.id], INVITE);
    expect((await fbRequest("grantReferralBonus", cleo, reqId)).status).toBe(403);
    // Nor can the sender claim their own invite.
    expect((await fbRequest("grantReferralBonus", ada, reqId)).status).toBe(403);
    // The two refused claims haven't used up the request: Ben, its real receiver, can still claim
    // it.
    expect((await fbRequest("grantReferralBonus", ben, reqId)).envelope.s).toBe(true);
  });

  test("a request from a sender without a game account credits nobody", async () => {
    // Cleo gets a token from the network but never logs in to the game, so there is no account to
    // credit.
    const cleoToken = await tokenOf(servers.social, CLEO.id);
    const ben = await socialPlayer(servers, BEN);
    const reqId = await sendThroughNetwork(servers, cleoToken, [BEN.id], INVITE);
    const answer = await fbRequest("grantReferralBonus", ben, reqId);
    // The status is 200 and not 403, since Ben is the rightful receiver; the claim fails only for
    // want of someone to credit.
    expect(answer).toMatchObject({
      status: 200,
      envelope: { s: false, d: { error: "the sender has no game account" } },
    });
    // The failed claim must not leave a referrer on Ben's account.
    expect(JSON.parse((await save(servers.game.url, syncRecord(ben))).envelope.d.game).ref).toBe("");
  });

  test("a token the network did not issue gets nothing", async () => {
    const ada = await socialPlayer(servers, ADA);
    const ben = await socialPlayer(servers, BEN);
    const reqId = await sendThroughNetwork(servers, ada.token, [BEN.id], INVITE);
    // The request is addressed to Ben and the record is his own, so the token alone decides the
    // refusal.
    expect((await fbRequest("grantReferralBonus", ben, reqId, { fbAccessToken: "forged" })).status).toBe(403);
  });
});

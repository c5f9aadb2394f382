/*
 * Drives the social server over real HTTP, from login through profile and friend reads, app
 * requests and dialog pages to the SDK on top. A test that needs a server starts its own into the
 * shared `social` variable, gets access tokens through `tokenOf`, and hands them to `graph` or
 * `sendRequest`. Logging in also changes the server's state, because it turns a test user into a
 * player, so the order of `tokenOf` calls decides what the friend lists hold. The hook after each
 * test closes the server and removes the temporary directories.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { initialsOf } from "../../servers/social/picture";
import { readFields, type SocialServerHandle } from "../../servers/social/socialServer";
import { ADA, APP_ORIGIN, BEN, CLEO, DEV, graph, RAE, standInSdk, startSocial, tokenOf } from "./standIn";

/**
 * Assigned inside the tests and not in a shared setup step, so that each can pass its own clock or
 * data directory. It keeps the last handle, so after a test that starts no server the hook calls
 * close on one that was closed before.
 */
let social: SocialServerHandle;
/**
 * A test adds its directory here right after creating it, so it is removed even when a later
 * assertion fails.
 */
const dirs: string[] = [];
afterEach(async () => {
  // The server stops before its data directory is deleted. The optional call covers a run in which
  // no server was started, such as the `readFields` test on its own.
  await social?.close();
  // Taking the entries out with splice empties the list, so the next test does not try to remove
  // the same directories again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * `from` is an access token, not a user id, while `to` takes user ids or the ids from the
 * invitable list. The body is parsed whatever the status, so a refused request has to answer JSON
 * too.
 */
async function sendRequest(from: string, to: string[], message = "Hey, here are some QLC coins for you! Enjoy!") {
  const res = await fetch(`${social.url}/dialog/apprequests/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${from}` },
    body: JSON.stringify({ message, title: "Send Coins", to }),
  });
  return { status: res.status, body: (await res.json()) as { request?: string; to?: string[]; error?: unknown } };
}

describe("tokens", () => {
  test("a login gives a token that answers /me; public_profile is always granted, email only when allowed", async () => {
    social = await startSocial();
    // This login leaves out the email scope, so the query below asks for a field the token may not
    // read. The field is expected to be missing from a normal 200 answer, not to turn it into an
    // error.
    const token = await tokenOf(social, ADA.id, ["user_friends"]);
    const me = await graph(social, "/me?fields=id,name,email", token);
    expect(me.status).toBe(200);
    expect(me.body).toEqual({ id: ADA.id, name: ADA.name, gender: ADA.gender });
    // An unknown scope does not spoil the login: a token still comes back and the valid scope
    // beside it counts.
    const withEmail = await tokenOf(social, ADA.id, ["email", "nonsense_scope"]);
    expect((await graph(social, "/me", withEmail)).body.email).toBe(ADA.email);
  });

  test.each([
    ["no token", ""],
    ["a token it did not issue", "made-up-token"],
  ])("%s is refused with an OAuth error", async (_name, token) => {
    social = await startSocial();
    const answer = await graph(social, "/me", token);
    expect(answer.status).toBe(401);
    expect(answer.body.error).toMatchObject({ type: "OAuthException", code: 190 });
  });

  test("a token expires after sixty days", async () => {
    // The server reads the time through the closure, so changing `now` moves its clock without a
    // restart. Months count from zero, so 2 is March.
    let now = Date.UTC(2017, 2, 1);
    social = await startSocial({ clock: () => now });
    const token = await tokenOf(social, ADA.id);
    now += 59 * 86400_000;
    expect((await graph(social, "/me", token)).status).toBe(200);
    // The first step reached day 59, still inside the sixty days; two more make day 61, which is
    // past them.
    now += 2 * 86400_000;
    expect((await graph(social, "/me", token)).status).toBe(401);
  });

  test("a login for another application or an unknown test user is refused", async () => {
    social = await startSocial();
    // Posts directly because `tokenOf` returns just the token and drops the status that matters
    // here.
    const grant = (body: unknown) =>
      fetch(`${social.url}/dialog/oauth/grant`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      }).then((r) => r.status);
    expect(await grant({ app_id: "another-app", user_id: ADA.id, scopes: [] })).toBe(400);
    expect(await grant({ app_id: social.appId, user_id: "42", scopes: [] })).toBe(400);
    // A missing scope list is refused, whereas an empty one is a valid login, as the friends test
    // below relies on.
    expect(await grant({ app_id: social.appId, user_id: ADA.id })).toBe(400);
  });

  test("the login endpoint takes no calls from another origin's page", async () => {
    social = await startSocial();
    // The body is a valid login, so the refusal comes from the Origin header alone. Even the
    // game's own origin, which the server allows for graph calls, may not log a user in by itself.
    const res = await fetch(`${social.url}/dialog/oauth/grant`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: APP_ORIGIN },
      body: JSON.stringify({ app_id: social.appId, user_id: ADA.id, scopes: [] }),
    });
    expect(res.status).toBe(403);
  });
});

describe("friends", () => {
  test("friends who play are friends who logged in to the game and shared their friend list", async () => {
    social = await startSocial();
    const ada = await tokenOf(social, ADA.id);
    const names = async (path: string) =>
      ((await graph(social, path, ada)).body.data as { name: string }[]).map((f) => f.name);
    expect(await names("/me/friends")).toEqual([]);
    expect(await names("/me/invitable_friends")).toEqual([BEN.name, CLEO.name, DEV.name, RAE.name]);
    // These two logins are made for their effect on the server and their tokens are dropped. Ben
    // gets the default scopes, which include user_friends; Cleo gets none, which keeps her out of
    // the playing list.
    await tokenOf(social, BEN.id);
    await tokenOf(social, CLEO.id, []);
    expect(await names("/me/friends")).toEqual([BEN.name]);
    // Cleo played without sharing her friends: neither listed as playing nor invitable.
    expect(await names("/me/invitable_friends")).toEqual([DEV.name, RAE.name]);
  });

  test("friend records carry the fields asked for, with a picture address of the size asked for", async () => {
    social = await startSocial();
    const ada = await tokenOf(social, ADA.id);
    // Without this login Ben would not count as playing and the friends answer would be empty.
    await tokenOf(social, BEN.id);
    const answer = await graph(social, "/me/friends?limit=200&fields=name,picture.width(200).height(200)", ada);
    expect(answer.body.data).toEqual([
      {
        id: BEN.id,
        name: BEN.name,
        picture: {
          data: {
            url: `${social.url}/${BEN.id}/picture?width=200&height=200`,
            width: 200,
            height: 200,
            is_silhouette: false,
          },
        },
      },
    ]);
    const invitable = (await graph(social, "/me/invitable_friends?fields=name", ada)).body.data as { id: string }[];
    // An invitable friend is known by an opaque id of 32 characters, "AV" and thirty more, so the
    // game does not learn the user id of someone who has not joined. With Ben playing, Cleo comes
    // first in this list.
    expect(invitable[0].id).toMatch(/^AV[\w-]{30}$/);
    expect(invitable[0].id).not.toBe(CLEO.id);
  });

  test("without the friend-list permission the friend calls answer an error", async () => {
    social = await startSocial();
    const ada = await tokenOf(social, ADA.id, ["email"]);
    const answer = await graph(social, "/me/friends", ada);
    // The token is valid but lacks the permission, hence 403 and not the 401 of a bad token. The
    // absent data keeps a caller from taking the refusal for an empty friend list.
    expect(answer.status).toBe(403);
    expect(answer.body.data).toBeUndefined();
  });

  test("readFields reads the top-level names and the picture width", () => {
    // The size calls after the dot set `pictureSize` and do not become names of their own, and id
    // is added although it was not asked for.
    expect(readFields("name,picture.width(120).height(120)")).toEqual({
      names: new Set(["name", "picture", "id"]),
      pictureSize: 120,
    });
    expect(readFields(null).names).toEqual(new Set(["id", "name"]));
  });
});

describe("app requests", () => {
  test("a request reaches its recipients, who alone may read and delete their copy", async () => {
    social = await startSocial();
    const ada = await tokenOf(social, ADA.id);
    const ben = await tokenOf(social, BEN.id);
    const cleo = await tokenOf(social, CLEO.id);
    // Ben is named twice but gets one copy: the answer's recipient list holds him once.
    const sent = await sendRequest(ada, [BEN.id, BEN.id]);
    expect(sent.status).toBe(200);
    const id = sent.body.request!;
    expect(sent.body.to).toEqual([BEN.id]);
    const open = (await graph(social, "/me/apprequests", ben)).body.data as Record<string, unknown>[];
    // Each recipient's copy has its own id, the request id and the recipient's id joined by an
    // underscore. Reading and deleting a copy go by this joined id, while the bare id names the
    // request as a whole.
    expect(open).toEqual([
      expect.objectContaining({
        id: `${id}_${BEN.id}`,
        message: "Hey, here are some QLC coins for you! Enjoy!",
        from: { id: ADA.id, name: ADA.name },
      }),
    ]);
    expect((await graph(social, "/me/apprequests", cleo)).body.data).toEqual([]);
    // The sender and the recipient see the request; anyone else does not.
    expect((await graph(social, `/${id}`, ada)).body).toMatchObject({
      from: { id: ADA.id },
      to: { data: [{ id: BEN.id }] },
    });
    // Cleo gets 404 and not 403, so the answer does not tell her that the request exists.
    expect((await graph(social, `/${id}`, cleo)).status).toBe(404);
    // The sender's attempt has to come before Ben's own delete, since it needs a copy that still
    // exists to show that she is refused for who she is.
    expect((await graph(social, `/${id}_${BEN.id}`, ada, "DELETE")).status).toBe(403);
    expect((await graph(social, `/${id}_${BEN.id}`, ben, "DELETE")).body).toEqual({ success: true });
    expect((await graph(social, "/me/apprequests", ben)).body.data).toEqual([]);
  });

  test("invites go to invitable ids; requests to someone who is no friend are refused", async () => {
    social = await startSocial();
    const ada = await tokenOf(social, ADA.id);
    const invitable = (await graph(social, "/me/invitable_friends", ada)).body.data as { id: string; name: string }[];
    // Found by name because the id is opaque and cannot be worked out from Dev's user id.
    const dev = invitable.find((f) => f.name === DEV.name)!;
    const sent = await sendRequest(
      ada,
      [dev.id],
      "Hey, you need to check out this game called #QLC. I'm totally addicted!",
    );
    expect(sent.status).toBe(200);
    // Dev logs in only after the invite was sent, so the request has to wait for him and the
    // invitable id has to lead to his account.
    const devToken = await tokenOf(social, DEV.id);
    expect(((await graph(social, "/me/apprequests", devToken)).body.data as unknown[]).length).toBe(1);
    const ben = await tokenOf(social, BEN.id);
    // Dev is no friend of Ben's.
    expect((await sendRequest(ben, [DEV.id])).status).toBe(400);
    expect((await sendRequest(ben, [])).status).toBe(400);
  });

  test("the state is kept on disk and read back at the next start", async () => {
    const dir = mkdtempSync(join(tmpdir(), "social-"));
    dirs.push(dir);
    social = await startSocial({ dataDir: dir });
    const ada = await tokenOf(social, ADA.id);
    const ben = await tokenOf(social, BEN.id);
    await sendRequest(ada, [BEN.id]);
    // Read before the restart, to show below that the opaque ids stay the same across it.
    const invitableBefore = (await graph(social, "/me/invitable_friends", ada)).body.data;
    await social.close();
    // No token is kept in the clear.
    expect(readFileSync(join(dir, "social.json"), "utf8")).not.toContain(ada);
    social = await startSocial({ dataDir: dir });
    // Ben's token from before the restart still works, so the state must hold enough to recognise
    // a token without holding its text.
    expect(((await graph(social, "/me/apprequests", ben)).body.data as unknown[]).length).toBe(1);
    expect((await graph(social, "/me/invitable_friends", ada)).body.data).toEqual(invitableBefore);
  });

  test("an unreadable state file is set aside and the network starts afresh", async () => {
    const dir = mkdtempSync(join(tmpdir(), "social-"));
    dirs.push(dir);
    writeFileSync(join(dir, "social.json"), "{not json");
    social = await startSocial({ dataDir: dir });
    expect((await graph(social, "/me", "whatever")).status).toBe(401);
    // The broken text did not contain this word, so finding it shows that a new state was written
    // under the same file name.
    expect(readFileSync(join(dir, "social.json"), "utf8")).toContain("secret");
  });
});

describe("pages and pictures", () => {
  test("a picture is a PNG of the asked size; an unknown user has none", async () => {
    social = await startSocial();
    const res = await fetch(`${social.url}/${ADA.id}/picture?width=200&height=200`);
    expect(res.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe("PNG");
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the width sits at byte 16 and the height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([200, 200]);
    expect((await fetch(`${social.url}/999/picture`)).status).toBe(404);
    // The initials come from the first and last words; the middle one adds nothing.
    expect(initialsOf("Rae Ruiz, Jr.")).toBe("RJ");
  });

  // Each row gets one part wrong and is meant to have the other right. The application id is
  // written out because the table is built before any server exists to ask for it.
  test.each([
    ["another origin", `origin=${encodeURIComponent("http://evil.test")}&app_id=quillory-standin`],
    ["another application", `origin=${encodeURIComponent(APP_ORIGIN)}&app_id=other`],
  ])("the login page refuses a dialog opened for %s", async (_name, query) => {
    social = await startSocial();
    expect((await fetch(`${social.url}/dialog/oauth?${query}`)).status).toBe(400);
  });

  test("the login page lists the test users and posts only to the game's origin", async () => {
    social = await startSocial();
    const page = await (
      await fetch(
        `${social.url}/dialog/oauth?origin=${encodeURIComponent(APP_ORIGIN)}&app_id=${social.appId}&scope=email`,
      )
    ).text();
    expect(page).toContain(ADA.name);
    expect(page).toContain(`"origin":"${APP_ORIGIN}"`);
  });

  test("graph answers carry CORS headers for the game's origin only; the dialog endpoints none", async () => {
    social = await startSocial();
    // No token is sent, so the header has to be there on an answer to a caller who is not logged
    // in; otherwise the game's page could not read the error.
    const ask = (path: string, origin: string) =>
      fetch(`${social.url}${path}`, { headers: { Origin: origin } }).then((r) =>
        r.headers.get("access-control-allow-origin"),
      );
    expect(await ask("/me", APP_ORIGIN)).toBe(APP_ORIGIN);
    expect(await ask("/me", "http://evil.test")).toBeNull();
    expect(await ask("/dialog/oauth", APP_ORIGIN)).toBeNull();
  });
});

describe("the SDK on the stand-in network", () => {
  test("login with scopes gives the granted scopes back; graph calls carry the token; the session is memory only", async () => {
    social = await startSocial();
    const { sdk, dialogs } = standInSdk(social);
    // The scripted player reads its choices when a dialog opens, so they must be set before login
    // is called.
    dialogs.choices.loginAs = ADA.id;
    dialogs.choices.decline = ["email"];
    // The nested Parameters take the status type from the callback that login accepts, so the test
    // follows the SDK's own signature.
    const status = await new Promise<Parameters<Parameters<typeof sdk.login>[0]>[0]>((r) =>
      sdk.login(r, { scope: "public_profile,user_friends,email,publish_actions", return_scopes: true }),
    );
    expect(status.status).toBe("connected");
    expect(status.authResponse?.grantedScopes).toBe("public_profile,user_friends,publish_actions");
    // The declined email is still in the query: the SDK asks for everything, and the scope is
    // dropped by the player in the dialog.
    expect(dialogs.opened[0].query).toEqual({
      app_id: social.appId,
      scope: "public_profile,user_friends,email,publish_actions",
      origin: APP_ORIGIN,
    });
    const me = await new Promise<Record<string, unknown>>((r) => sdk.api("/me", "GET", {}, r));
    expect(me.id).toBe(ADA.id);
    sdk.logout();
    const after = await new Promise<Record<string, unknown>>((r) => sdk.api("/me", "GET", {}, r));
    // A failed call still runs the callback, with an error in the answer; if it did not, this
    // promise would never settle and the test would time out.
    expect(after.error).toBeDefined();
  });

  test("a cancelled login is unknown; a request dialog cancelled answers the cancel code", async () => {
    social = await startSocial();
    const { sdk, dialogs } = standInSdk(social);
    // No choice has been made yet and `loginAs` starts as null, which the scripted player treats
    // as a cancel.
    const status = await new Promise<{ status: string }>((r) => sdk.login(r, { scope: "public_profile" }));
    expect(status.status).toBe("unknown");
    dialogs.choices.loginAs = BEN.id;
    // The request dialog's payload carries an access token, so Ben logs in first.
    await new Promise((r) => sdk.login(r, { scope: "public_profile,user_friends" }));
    dialogs.choices.request = "cancel";
    const answer = await new Promise((r) => sdk.ui({ method: "apprequests", message: "m", title: "t", to: ADA.id }, r));
    expect(answer).toEqual({ error_code: 4201, error_message: "User canceled the Dialog flow" });
  });
});

// The stand-in phone's native social part over the real stand-in social network.
import { afterEach, describe, expect, test, vi } from "vitest";
import type { SocialSdk } from "../../platform/social";
import { DEFAULT_APP_ID, type SocialServerHandle } from "../../servers/social/socialServer";
import { type AppSettings, DEFAULT_SETTINGS } from "../../src/settings";
import { ADA, BEN, CLEO, DEV, type DirectDialogs, graph, standInSdk, startSocial, tokenOf } from "../social/standIn";
import { app, bootApp, HOME_STORE, type TestApp } from "./harness";

/**
 * Held outside the tests so that afterEach can wait for what a test left running and then close
 * the network.
 */
let social: SocialServerHandle;
let running: { sdk: SocialSdk; t: TestApp } | undefined;
// A phone's answers that are still on their way would reach the next test's app.
afterEach(async () => {
  // Both sides are waited for, the SDK and the phone's social part, since either may still have an
  // answer under way. The network is closed only after that.
  if (running !== undefined) await until(() => running!.sdk.pending === 0 && running!.t.social!.pending === 0);
  running = undefined;
  await social?.close();
});

/**
 * Polls every 5 ms in real time, because the network's answers come over real connections and do
 * not follow the app's test clock. It throws after 3 seconds, so a missing answer fails the test
 * with a clear message.
 */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function standInPhone(platform: "android" | "ios" = "android"): Promise<{ t: TestApp; dialogs: DirectDialogs }> {
  social = await startSocial();
  const { sdk, dialogs } = standInSdk(social);
  // The port is read from the running network's address, so the network must be started before the
  // app's settings can be built.
  const port = Number(new URL(social.url).port);
  const t = bootApp({
    platform,
    stored: HOME_STORE,
    socialSdk: sdk,
    http: { request: () => {} },
    settings: graphSettings(port),
  });
  running = { sdk, t };
  return { t, dialogs };
}

const graphSettings = (port: number): AppSettings => ({
  ...DEFAULT_SETTINGS,
  graphHost: "127.0.0.1",
  ports: { graph: port },
  socialAppIds: { prod: DEFAULT_APP_ID, staging: DEFAULT_APP_ID },
});

async function logIn(t: TestApp, dialogs: DirectDialogs, user = ADA.id): Promise<void> {
  dialogs.choices.loginAs = user;
  // The login would go on to sync the user with a server that does not run here, so that step is
  // replaced by an empty function.
  vi.spyOn(app.userObj, "syncToServer").mockImplementation(() => {});
  app.fbWrapperObj.login(() => {});
  // Waits first for a sign that the login came back, either a recorded device call or the
  // wrapper's own flag, and then until the wrapper reports the user as logged in.
  await until(() => t.device!.callsTo("FacebookWrapper.isFacebookLoggedIn").length > 0 || app.fbWrapperObj.loggedIn);
  await until(() => app.fbWrapperObj.isLoggedIn());
}

describe("the stand-in phone's social part", () => {
  test.each(["android", "ios"] as const)(
    "on %s a login goes through the network's login page and comes back as a login message",
    async (platform) => {
      const { t, dialogs } = await standInPhone(platform);
      await logIn(t, dialogs);
      // The method is matched by the start of its name only, so the same search works on both
      // platforms.
      const login = t.device!.calls.find((c) => c.className === "FacebookWrapper" && c.method.startsWith("login"))!;
      expect(login.args).toEqual(["public_profile,user_friends,email"]);
      expect(dialogs.opened[0].query.scope).toBe("public_profile,user_friends,email");
      const token = app.fbWrapperObj.getAccessToken();
      expect((await graph(social, "/me", token)).body.id).toBe(ADA.id);
      expect(t.logs.some((l) => l.includes(token))).toBe(false);
    },
  );

  test("a cancelled login changes nothing", async () => {
    const { t, dialogs } = await standInPhone();
    dialogs.choices.loginAs = null;
    const next = vi.fn();
    app.fbWrapperObj.login(next);
    await until(() => dialogs.opened.length === 1);
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong callback the chance to show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(next).not.toHaveBeenCalled();
    // Moving the app's clock on lets its own timers run too; none of them may turn the cancelled
    // login into a successful one.
    t.clock.advance(31_000);
    expect(app.fbWrapperObj.isLoggedIn()).toBe(false);
  });

  test.each(["android", "ios"] as const)(
    "on %s graph answers reach the friends store as a phone hands them over",
    async (platform) => {
      const { t, dialogs } = await standInPhone(platform);
      // Getting a token for Ben makes him a player in the network's eyes. Without it he would not
      // be listed as a playing friend.
      await tokenOf(social, BEN.id);
      await logIn(t, dialogs);
      app.fbWrapperObj.getPlayingFriends();
      await until(() => app.friendsObj.getInvitableFriends().length > 0);
      expect(app.friendsObj.getPlayingFriends().map((f) => f.name)).toEqual([BEN.name]);
      expect(app.friendsObj.getInvitableFriends().map((f) => f.name)).toEqual([CLEO.name, DEV.name, "Rae Ruiz, Jr."]);
      // On Android no answer is left in the storage.
      expect([...t.storage.items.keys()].filter((k) => k.startsWith("standin_graph_"))).toEqual([]);
    },
  );

  test("a request dialog sends through the network and reports its id and recipients", async () => {
    const { t, dialogs } = await standInPhone();
    // This makes Ben a playing friend before the send, and the same token later opens his inbox.
    const ben = await tokenOf(social, BEN.id);
    await logIn(t, dialogs);
    const callback = vi.fn();
    app.fbWrapperObj.sendRequests(
      "Send Coins",
      "Hey, here are some QLC coins for you! Enjoy!",
      callback,
      BEN.id,
      "app",
    );
    await until(() => callback.mock.calls.length > 0);
    const answer = callback.mock.calls[0][1] as { request: string; to: string[] };
    expect(answer.to).toEqual([BEN.id]);
    const open = (await graph(social, "/me/apprequests", ben)).body.data as { id: string }[];
    // The network joins the request id and the recipient with an underscore, so the id reported to
    // the callback can be matched with what Ben received.
    expect(open.map((r) => r.id)).toEqual([`${answer.request}_${BEN.id}`]);
  });

  test("Android's own friend refresh fills the store and reloads it; its pictures are downloaded, failures stay missing", async () => {
    const { t, dialogs } = await standInPhone();
    await tokenOf(social, BEN.id);
    await logIn(t, dialogs);
    // The spy only watches: the true reload still runs and loads the friends that are read below.
    const reload = vi.spyOn(app.friendsObj, "reload");
    app.friendsObj.attemptUpdate();
    await until(() => reload.mock.calls.length > 0);
    expect(app.friendsObj.getPlayingFriends().map((f) => f.id)).toEqual([BEN.id]);
    // The file list is written only after downloads, so it must exist and no answer may be
    // outstanding before it is read.
    await until(() => t.social!.pending === 0 && t.storage.getItem("zr_file_list.json") !== null);
    const files = JSON.parse(t.storage.getItem("zr_file_list.json")!);
    expect(files[`${BEN.id}.jpg`]).toBe(true);
    expect(files["Cleo Vance.jpg"]).toBe(true);
    // A hand-made list with one entry, in the same form of address, comma, file name and
    // semicolon. The network has no user 999, so this download fails.
    t.storage.setItem("friendsUrlInfo4.json", `${social.url}/999/picture,Nobody.jpg;`);
    t.device!.fire("utilObj", "appPause");
    app.utilObj.downloadImages("friendsUrlInfo4.json");
    await until(() => t.social!.pending === 0);
    // A failed picture gets no entry at all, not even false, so it does not count as downloaded.
    expect(JSON.parse(t.storage.getItem("zr_file_list.json")!)["Nobody.jpg"]).toBeUndefined();
  });
});

// The login server: "user" actions (login, logout) and the server-side friends list ("blfriends").
import {
  formatLoginAnswer,
  formatServerFriends,
  parseUserLogoutRecord,
  parseUserRecord,
  type ServerFriend,
} from "../../src/wire";
import { accountOf, bySocialId, provesIdentity } from "../identity/identityStore";
import type { ServerHandle } from "../shared/http";
import { commonSettings, type ServerOptions } from "../shared/options";
import { refusal, reply, startRestServer } from "../shared/restServer";
import { type StateOptions, stateFor } from "../shared/serverState";
import type { SocialNetworkClient } from "../social/networkClient";
import { login } from "./login";
import { refuseSocialTokens, type SocialVerifier } from "./socialVerifier";

export interface LoginServerOptions extends ServerOptions, StateOptions {
  /** The social network the players' tokens come from: it checks tokens and lists friends. */
  socialNetwork?: SocialNetworkClient;
  /** Turns social access tokens into profiles; the social network's answer by default, else all are refused. */
  verifySocial?: SocialVerifier;
}

export async function startLoginServer(options: LoginServerOptions): Promise<ServerHandle> {
  const settings = commonSettings(options, "login");
  const { state, close } = await stateFor(options, settings.log);
  const { storage, hasher } = state;
  const network = options.socialNetwork;
  const verifySocial =
    options.verifySocial ?? (network === undefined ? refuseSocialTokens : (token: string) => network.profile(token));

  return startRestServer(
    { ...settings, name: "login", port: options.port, host: options.host },
    {
      user: {
        async login(data) {
          const record = parseUserRecord(data);
          if (!record.ok) return refusal(400, "user", "login", record.error);
          const { curDevice, fbAccessToken } = record.value;
          let reason: string | undefined;
          if (curDevice === "" && fbAccessToken === "") reason = "neither a device id nor a social token";
          // The social network is asked before the transaction: nothing waits on it while holding the database.
          const profile = fbAccessToken === "" ? undefined : await verifySocial(fbAccessToken);
          if (fbAccessToken !== "" && !profile) reason ??= "social token refused";
          if (reason !== undefined) {
            settings.log("info", "login refused", { reason });
            return reply("user", "login", { error: reason }, false);
          }
          const ms = settings.clock();
          const result = await storage.transaction((tx) =>
            login(tx, hasher, record.value, profile, { seconds: Math.floor(ms / 1000), ms }),
          );
          if (!result.ok) return reply("user", "login", { error: result.reason }, false);
          return reply("user", "save", formatLoginAnswer(result.answer));
        },
        // The logout carries no hashes, so it proves nothing and changes nothing here; the app's
        // next login (as a guest) is what follows it.
        logout(data) {
          const record = parseUserLogoutRecord(data);
          if (!record.ok) return refusal(400, "user", "logout", record.error);
          return reply("user", "logout");
        },
      },
      blfriends: {
        // The player's friends on the social network who have a game account, with their player ids.
        async sync2(data) {
          const record = parseUserRecord(data);
          if (!record.ok) return refusal(400, "blfriends", "sync2", record.error);
          const { refId, infoHash, curDevice, deviceHash, fbAccessToken } = record.value;
          // The social network is asked before the transaction, as for a login.
          const profile = network === undefined ? undefined : await network.profile(fbAccessToken);
          const friends = profile === undefined ? undefined : await network?.friendsWhoPlay(fbAccessToken);
          return storage.transaction(async (tx) => {
            if (!(await provesIdentity(tx, hasher, refId, infoHash, curDevice, deviceHash)))
              return refusal(403, "blfriends", "sync2", "identity not proven");
            // Without a social network the server cannot tell who of the player's friends plays.
            if (network === undefined) return reply("blfriends", "sync", { blfriends: formatServerFriends([]) });
            const account = await accountOf(tx, refId);
            if (profile === undefined || friends === undefined || account?.fbid !== profile.id)
              return refusal(403, "blfriends", "sync2", "social token refused or not this player's");
            const listed: ServerFriend[] = [];
            for (const friend of friends) {
              const played = await bySocialId(tx, friend.id);
              if (played !== undefined) listed.push({ name: friend.name, refId: played.refId, fbid: friend.id });
            }
            return reply("blfriends", "sync", { blfriends: formatServerFriends(listed) });
          });
        },
      },
    },
    close,
  );
}

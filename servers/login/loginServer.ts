// The login server: "user" actions (login, logout) and the server-side friends list ("blfriends").
import { formatLoginAnswer, formatServerFriends, parseUserLogoutRecord, parseUserRecord } from "../../src/wire";
import { provesIdentity } from "../identity/identityStore";
import type { ServerHandle } from "../shared/http";
import { commonSettings, type ServerOptions } from "../shared/options";
import { refusal, reply, startRestServer } from "../shared/restServer";
import { type StateOptions, stateFor } from "../shared/serverState";
import { login } from "./login";
import { refuseSocialTokens, type SocialVerifier } from "./socialVerifier";

export interface LoginServerOptions extends ServerOptions, StateOptions {
  /** Turns social access tokens into profiles; all are refused when absent. */
  verifySocial?: SocialVerifier;
}

export async function startLoginServer(options: LoginServerOptions): Promise<ServerHandle> {
  const settings = commonSettings(options, "login");
  const { state, close } = await stateFor(options, settings.log);
  const { storage, hasher } = state;
  const verifySocial = options.verifySocial ?? refuseSocialTokens;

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
        async sync2(data) {
          const record = parseUserRecord(data);
          if (!record.ok) return refusal(400, "blfriends", "sync2", record.error);
          const { refId, infoHash, curDevice, deviceHash } = record.value;
          const proven = await storage.transaction((tx) =>
            provesIdentity(tx, hasher, refId, infoHash, curDevice, deviceHash),
          );
          if (!proven) return refusal(403, "blfriends", "sync2", "identity not proven");
          // Without the social graph the server cannot tell who of the player's friends plays.
          return reply("blfriends", "sync", { blfriends: formatServerFriends([]) });
        },
      },
    },
    close,
  );
}

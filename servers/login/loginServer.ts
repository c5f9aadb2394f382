// The login server: "user" actions (login, logout) and the server-side friends list ("blfriends").
import { formatLoginAnswer, formatServerFriends, parseUserLogoutRecord, parseUserRecord } from "../../src/wire";
import { type IdentityServerOptions, identityFor } from "../identity/identityStore";
import { secondsOf } from "../shared/clock";
import type { ServerHandle } from "../shared/http";
import { commonSettings, type ServerOptions } from "../shared/options";
import { refusal, reply, startRestServer } from "../shared/restServer";
import { login } from "./login";
import { refuseSocialTokens, type SocialVerifier } from "./socialVerifier";

export interface LoginServerOptions extends ServerOptions, IdentityServerOptions {
  /** Turns social access tokens into profiles; all are refused when absent. */
  verifySocial?: SocialVerifier;
}

export async function startLoginServer(options: LoginServerOptions): Promise<ServerHandle> {
  const settings = commonSettings(options, "login");
  const { identity, close: closeIdentity } = identityFor(options, settings.log);
  const verifySocial = options.verifySocial ?? refuseSocialTokens;

  return startRestServer(
    { ...settings, name: "login", port: options.port, host: options.host },
    {
      user: {
        async login(data) {
          const record = parseUserRecord(data);
          if (!record.ok) return refusal(400, "user", "login", record.error);
          const result = await login(record.value, identity, verifySocial, secondsOf(settings.clock));
          if (!result.ok) {
            settings.log("info", "login refused", { reason: result.reason });
            return reply("user", "login", { error: result.reason }, false);
          }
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
        sync2(data) {
          const record = parseUserRecord(data);
          if (!record.ok) return refusal(400, "blfriends", "sync2", record.error);
          const { refId, infoHash, curDevice, deviceHash } = record.value;
          if (!identity.verify(refId, infoHash, curDevice, deviceHash)) {
            return refusal(403, "blfriends", "sync2", "identity not proven");
          }
          // Without the social graph the server cannot tell who of the player's friends plays.
          return reply("blfriends", "sync", { blfriends: formatServerFriends([]) });
        },
      },
    },
    async () => {
      await closeIdentity();
    },
  );
}

// The game server: "game" (save and sync, referral codes, logout, latest build), "exp", "scores",
// "runtime" and "fbRequest". Every request that reads or writes a player's data must prove the
// identity the login server issued (player id, info hash, device id, device hash); a "game"
// request that does not is answered "invalidInfoHash", any other is refused.
import {
  formatBuildVersion,
  formatExperimentSyncAnswer,
  formatGameSyncAnswer,
  type GameSyncRecord,
  parseBuildVersionRequest,
  parseExperimentSyncRequest,
  parseExperimentUpdateRequest,
  parseGameSyncRecord,
  parseScoresUpdateRequest,
  parseSocialRequestRecord,
  parseUseRefCodeRecord,
  type UserRecord,
  type WireData,
} from "../../src/wire";
import { accountOf, bySocialId, provesIdentity } from "../identity/identityStore";
import { secondsOf } from "../shared/clock";
import type { ServerHandle } from "../shared/http";
import { commonSettings, type ServerOptions } from "../shared/options";
import { type RestReply, refusal, reply, startRestServer } from "../shared/restServer";
import { type StateOptions, stateFor } from "../shared/serverState";
import type { SocialNetworkClient } from "../social/networkClient";
import type { Tx } from "../storage/storage";
import { DEFAULT_EXPERIMENT_LIST, ExperimentBook } from "./experiments";
import { playerLock } from "./gameState";
import { applyLogout, applySave } from "./gameSync";
import { grantInviteReferral, REQUEST_ID, storeRequestId, useRefCode } from "./referrals";
import { updateScores } from "./scores";

export interface GameServerOptions extends ServerOptions, StateOptions {
  /** The newest build: version name and build code, a blank between. */
  latestBuildVersion?: string;
  /** The experiment list handed out, in the app's list form. */
  experimentList?: string;
  experimentListVersion?: string;
  /**
   * The runtime configuration handed out ("runtime"/"get" is answered "config" with these texts);
   * none by default, so the app keeps its built-in values.
   */
  runtimeValues?: WireData;
  /** The social network that issued the players' app requests; without it no request is taken. */
  socialNetwork?: SocialNetworkClient;
}

export const DEFAULT_LATEST_BUILD_VERSION = "0.1.0 1";

export async function startGameServer(options: GameServerOptions): Promise<ServerHandle> {
  const settings = commonSettings(options, "game");
  const { clock } = settings;
  const { state, close } = await stateFor(options, settings.log);
  const { storage, hasher } = state;
  const experiments = new ExperimentBook(
    options.experimentList ?? DEFAULT_EXPERIMENT_LIST,
    options.experimentListVersion ?? "1",
  );
  const latestBuild = options.latestBuildVersion ?? DEFAULT_LATEST_BUILD_VERSION;
  const runtimeValues: WireData = { ...options.runtimeValues };

  /** The player the save proves, whose changes then wait for no one else's. */
  const provenSync = async (tx: Tx, record: GameSyncRecord) => {
    await tx.lock(playerLock(record.refId));
    return provesIdentity(tx, hasher, record.refId, record.infoHash, record.deviceId, record.deviceHash);
  };
  const provenUser = (tx: Tx, user: UserRecord) =>
    provesIdentity(tx, hasher, user.refId, user.infoHash, user.curDevice, user.deviceHash);
  const invalidInfoHash = (): RestReply => reply("game", "invalidInfoHash", {}, false);
  const notProven = (c: string, a: string) => refusal(403, c, a, "identity not proven");
  const network = options.socialNetwork;
  const noNetwork = (a: string) => refusal(503, "fbRequest", a, "no social network to check requests with");

  /** A request that acts for the player its user record proves, answered after the commit. */
  const asUser = (c: string, a: string, user: UserRecord, work: (tx: Tx, refId: string) => Promise<RestReply>) =>
    storage.transaction(async (tx) => {
      await tx.lock(playerLock(user.refId));
      return (await provenUser(tx, user)) ? work(tx, user.refId) : notProven(c, a);
    });

  return startRestServer(
    { ...settings, name: "game", port: options.port, host: options.host },
    {
      game: {
        save(data) {
          const record = parseGameSyncRecord(data);
          if (!record.ok) return refusal(400, "game", "save", record.error);
          return storage.transaction(async (tx) => {
            if (!(await provenSync(tx, record.value))) return invalidInfoHash();
            const answer = await applySave(tx, record.value.refId, record.value, secondsOf(clock));
            return reply("game", "sync", formatGameSyncAnswer(answer));
          });
        },
        useRefCode(data) {
          const record = parseUseRefCodeRecord(data);
          if (!record.ok) return refusal(400, "game", "useRefCode", record.error);
          return storage.transaction(async (tx) => {
            if (!(await provenSync(tx, record.value.sync))) return invalidInfoHash();
            const result = await useRefCode(tx, record.value.sync.refId, record.value.referrer);
            if (!result.ok) return reply("game", "useRefCode", { e: String(result.code) }, false);
            return reply("game", "useRefCode", { referrer: result.referrer });
          });
        },
        logout(data) {
          const record = parseGameSyncRecord(data);
          if (!record.ok) return refusal(400, "game", "logout", record.error);
          return storage.transaction(async (tx) => {
            if (!(await provenSync(tx, record.value))) return invalidInfoHash();
            await applyLogout(tx, record.value.refId, record.value, secondsOf(clock));
            return reply("game", "logout");
          });
        },
        getLatestBuildVersion(data) {
          const request = parseBuildVersionRequest(data);
          if (!request.ok) return refusal(400, "game", "getLatestBuildVersion", request.error);
          return reply("game", "getLatestBuildVersion", { buildVersion: formatBuildVersion(latestBuild) });
        },
      },
      exp: {
        getExp: (data) => experimentSync("getExp", data),
        fetch: (data) => experimentSync("fetch", data),
        update(data) {
          const request = parseExperimentUpdateRequest(data);
          if (!request.ok) return refusal(400, "exp", "update", request.error);
          return asUser("exp", "update", request.value.user, async (tx, refId) => {
            const revision = await experiments.update(tx, refId, request.value.userExp);
            if (revision === undefined) return reply("exp", "no_update");
            return reply("exp", "update", { userExpUpdate: String(revision) });
          });
        },
      },
      scores: {
        update(data) {
          const request = parseScoresUpdateRequest(data);
          if (!request.ok) return refusal(400, "scores", "update", request.error);
          const { user, lastUpdate, scoresChanged } = request.value;
          return asUser("scores", "update", user, async (tx, refId) => {
            const answer = await updateScores(tx, refId, lastUpdate, scoresChanged);
            return answer.action === "update"
              ? reply("scores", "update", { s: JSON.stringify(answer.times), lastUpdate: answer.marker })
              : reply("scores", "no_update", { lastUpdate: answer.marker });
          });
        },
      },
      // The values are the same for every player, so the request proves no identity.
      runtime: {
        get: () => reply("runtime", "config", { ...runtimeValues }),
      },
      // What a request id stands for is the social network's to say: it is asked, with the
      // player's own token, before the transaction, and its answer is held against the account.
      fbRequest: {
        async store(data) {
          const request = parseSocialRequestRecord(data);
          if (!request.ok) return refusal(400, "fbRequest", "store", request.error);
          const { user, reqId } = request.value;
          if (!REQUEST_ID.test(reqId)) return refusal(400, "fbRequest", "store", 'field "reqId" is not a request id');
          if (network === undefined) return noNetwork("store");
          const found = await network.request(user.fbAccessToken, reqId);
          return asUser("fbRequest", "store", user, async (tx, refId) => {
            const account = await accountOf(tx, refId);
            if (found === undefined || account === undefined || account.fbid === "" || found.from !== account.fbid)
              return refusal(403, "fbRequest", "store", "not a request this player sent");
            await storeRequestId(tx, refId, reqId, secondsOf(clock));
            return reply("fbRequest", "store");
          });
        },
        async grantReferralBonus(data) {
          const request = parseSocialRequestRecord(data);
          if (!request.ok) return refusal(400, "fbRequest", "grantReferralBonus", request.error);
          const { user, reqId } = request.value;
          if (network === undefined) return noNetwork("grantReferralBonus");
          const found = await network.request(user.fbAccessToken, reqId);
          return asUser("fbRequest", "grantReferralBonus", user, async (tx, refId) => {
            const account = await accountOf(tx, refId);
            if (found === undefined || account === undefined || account.fbid === "" || !found.to.includes(account.fbid))
              return refusal(403, "fbRequest", "grantReferralBonus", "not a request addressed to this player");
            const sender = await bySocialId(tx, found.from);
            if (sender === undefined)
              return reply("fbRequest", "grantReferralBonus", { error: "the sender has no game account" }, false);
            const granted = await grantInviteReferral(tx, refId, sender.refId);
            return reply("fbRequest", "grantReferralBonus", {}, granted);
          });
        },
      },
    },
    close,
  );

  function experimentSync(action: string, data: Record<string, string>): RestReply | Promise<RestReply> {
    const request = parseExperimentSyncRequest(data);
    if (!request.ok) return refusal(400, "exp", action, request.error);
    return asUser("exp", action, request.value.user, async (tx, refId) =>
      reply("exp", "sync", formatExperimentSyncAnswer(await experiments.syncAnswer(tx, refId))),
    );
  }
}

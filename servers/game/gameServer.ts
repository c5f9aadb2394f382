// The game server: "game" (save and sync, referral codes, logout, latest build), "exp", "scores",
// "runtime" and "fbRequest". Every request that reads or writes a player's data must prove the
// identity the login server issued (player id, info hash, device id, device hash); a "game"
// request that does not is answered "invalidInfoHash", any other is refused.
import { join } from "node:path";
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
import { type IdentityServerOptions, identityFor } from "../identity/identityStore";
import { secondsOf } from "../shared/clock";
import type { ServerHandle } from "../shared/http";
import { commonSettings, type ServerOptions } from "../shared/options";
import { type RestReply, refusal, reply, startRestServer } from "../shared/restServer";
import { JsonStateFile } from "../shared/stateFile";
import {
  DEFAULT_EXPERIMENT_LIST,
  ExperimentBook,
  type ExperimentState,
  emptyExperimentState,
  parseExperimentState,
} from "./experiments";
import { emptyGameState, type GameState, parseGameState } from "./gameState";
import { applyLogout, applySave } from "./gameSync";
import { grantInviteReferral, storeRequestId, useRefCode } from "./referrals";
import { emptyScoreState, parseScoreState, type ScoreState, updateScores } from "./scores";

export interface GameServerOptions extends ServerOptions, IdentityServerOptions {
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
}

export const DEFAULT_LATEST_BUILD_VERSION = "0.1.0 1";

export async function startGameServer(options: GameServerOptions): Promise<ServerHandle> {
  const settings = commonSettings(options, "game");
  const { log, clock } = settings;
  const { identity, close: closeIdentity } = identityFor(options, log);
  const stateFile = <T>(name: string, parse: (v: unknown) => T | undefined, empty: () => T) =>
    new JsonStateFile({ path: join(options.dataDir, name), parse, empty, log, writeDelayMs: options.writeDelayMs });
  const game = stateFile<GameState>("game.json", parseGameState, emptyGameState);
  const scores = stateFile<ScoreState>("scores.json", parseScoreState, emptyScoreState);
  const experimentFile = stateFile<ExperimentState>("experiments.json", parseExperimentState, emptyExperimentState);
  const experiments = new ExperimentBook(
    () => experimentFile.value,
    options.experimentList ?? DEFAULT_EXPERIMENT_LIST,
    options.experimentListVersion ?? "1",
  );
  const latestBuild = options.latestBuildVersion ?? DEFAULT_LATEST_BUILD_VERSION;
  const runtimeValues: WireData = { ...options.runtimeValues };

  const provenSync = (record: GameSyncRecord) =>
    identity.verify(record.refId, record.infoHash, record.deviceId, record.deviceHash);
  const provenUser = (user: UserRecord) => identity.verify(user.refId, user.infoHash, user.curDevice, user.deviceHash);
  const invalidInfoHash = (): RestReply => reply("game", "invalidInfoHash", {}, false);
  const notProven = (c: string, a: string) => refusal(403, c, a, "identity not proven");

  return startRestServer(
    { ...settings, name: "game", port: options.port, host: options.host },
    {
      game: {
        save(data) {
          const record = parseGameSyncRecord(data);
          if (!record.ok) return refusal(400, "game", "save", record.error);
          if (!provenSync(record.value)) return invalidInfoHash();
          const answer = applySave(game.value, record.value.refId, record.value, secondsOf(clock));
          game.changed();
          return reply("game", "sync", formatGameSyncAnswer(answer));
        },
        useRefCode(data) {
          const record = parseUseRefCodeRecord(data);
          if (!record.ok) return refusal(400, "game", "useRefCode", record.error);
          if (!provenSync(record.value.sync)) return invalidInfoHash();
          const result = useRefCode(
            game.value,
            record.value.sync.refId,
            record.value.referrer,
            (id) => identity.account(id) !== undefined,
          );
          if (!result.ok) return reply("game", "useRefCode", { e: String(result.code) }, false);
          game.changed();
          return reply("game", "useRefCode", { referrer: result.referrer });
        },
        logout(data) {
          const record = parseGameSyncRecord(data);
          if (!record.ok) return refusal(400, "game", "logout", record.error);
          if (!provenSync(record.value)) return invalidInfoHash();
          applyLogout(game.value, record.value.refId, record.value, secondsOf(clock));
          game.changed();
          return reply("game", "logout");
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
          const account = provenUser(request.value.user);
          if (!account) return notProven("exp", "update");
          if (!experiments.update(account.refId, request.value.userExp)) return reply("exp", "no_update");
          experimentFile.changed();
          return reply("exp", "update", { userExpUpdate: String(experiments.revisionOf(account.refId)) });
        },
      },
      scores: {
        update(data) {
          const request = parseScoresUpdateRequest(data);
          if (!request.ok) return refusal(400, "scores", "update", request.error);
          const account = provenUser(request.value.user);
          if (!account) return notProven("scores", "update");
          const answer = updateScores(
            scores.value,
            account.refId,
            request.value.lastUpdate,
            request.value.scoresChanged,
          );
          scores.changed();
          return answer.action === "update"
            ? reply("scores", "update", { s: JSON.stringify(answer.times), lastUpdate: answer.marker })
            : reply("scores", "no_update", { lastUpdate: answer.marker });
        },
      },
      // The values are the same for every player, so the request proves no identity.
      runtime: {
        get: () => reply("runtime", "config", { ...runtimeValues }),
      },
      fbRequest: {
        store(data) {
          const request = parseSocialRequestRecord(data);
          if (!request.ok) return refusal(400, "fbRequest", "store", request.error);
          const account = provenUser(request.value.user);
          if (!account) return notProven("fbRequest", "store");
          const stored = storeRequestId(game.value, account.refId, request.value.reqId, secondsOf(clock));
          if (!stored) return refusal(400, "fbRequest", "store", 'field "reqId" is not a request id');
          game.changed();
          return reply("fbRequest", "store");
        },
        grantReferralBonus(data) {
          const request = parseSocialRequestRecord(data);
          if (!request.ok) return refusal(400, "fbRequest", "grantReferralBonus", request.error);
          const account = provenUser(request.value.user);
          if (!account) return notProven("fbRequest", "grantReferralBonus");
          const granted = grantInviteReferral(game.value, account.refId, request.value.reqId);
          if (granted) game.changed();
          return reply("fbRequest", "grantReferralBonus", {}, granted);
        },
      },
    },
    async () => {
      await Promise.all([game.flush(), scores.flush(), experimentFile.flush(), closeIdentity()]);
    },
  );

  function experimentSync(action: string, data: Record<string, string>): RestReply {
    const request = parseExperimentSyncRequest(data);
    if (!request.ok) return refusal(400, "exp", action, request.error);
    const account = provenUser(request.value.user);
    if (!account) return notProven("exp", action);
    return reply("exp", "sync", formatExperimentSyncAnswer(experiments.syncAnswer(account.refId)));
  }
}

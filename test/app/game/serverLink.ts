// An app over the real local servers: the login, game and content servers on free ports with a
// temporary data folder, their clock the app's manual clock, and a player logged in as the login
// server issues identities. Three services are still start-up forms on this branch, so they are
// stood in for here: the game controller's HTTP post (the server link), the identity getters of the
// user service, and the best times of the scores service.

import { join } from "node:path";
import type { ManualClock } from "../../../platform/engine";
import { type ContentServerOptions, startContentServer } from "../../../servers/content/contentServer";
import type { ServerHandle } from "../../../servers/shared/http";
import type { Controller } from "../../../src/lib/controller";
import type { BestTimes, Identity } from "../../../src/lib/serviceContracts";
import { masteryForTime } from "../../../src/model/mastery";
import { DEFAULT_SETTINGS } from "../../../src/settings";
import type { PuzzleId } from "../../../src/util/coreHelpers";
import { encodeRequestBody, type UserRecord, type WireData } from "../../../src/wire";
import { loginGuest, type Player, type Servers, startServers, TestClock } from "../../servers/harness";
import { app, bootApp, FIXTURE_CONTENT_ROOT, type TestApp, type TestAppOptions } from "../harness";

/** 12:00 UTC on Saturday 4 March 2017: today's puzzle is 20170304, one of the test puzzles. */
export const MARCH_4 = Date.UTC(2017, 2, 4, 12, 0, 0);
export const TODAY = "20170304";

export interface SentRequest {
  c: string;
  a: string;
  d: WireData;
}

export interface Link {
  servers: Servers;
  content: ServerHandle;
  /** Set each time an app is booted on the link. */
  clockSource: { clock: ManualClock | null };
  close(): Promise<void>;
}

export async function startLink(startMs = MARCH_4): Promise<Link> {
  const clockSource: { clock: ManualClock | null } = { clock: null };
  const clock = new TestClock(startMs);
  Object.defineProperty(clock, "now", { value: () => clockSource.clock?.now() ?? clock.ms });
  const servers = await startServers({ clock });
  const options: ContentServerOptions = { port: 0, root: FIXTURE_CONTENT_ROOT, log: () => {} };
  const content = await startContentServer(options);
  return {
    servers,
    content,
    clockSource,
    async close() {
      await Promise.all([servers.close(), content.close()]);
    },
  };
}

/** Best times kept in memory, as the scores service keeps them. */
export class StandInScores implements BestTimes {
  readonly times = new Map<PuzzleId, number>();
  getHighScore(id: PuzzleId): number {
    return this.times.get(id) ?? 0;
  }
  updateHighScore(id: PuzzleId, seconds: number): void {
    const best = this.times.get(id);
    if (best === undefined || best > seconds) this.times.set(id, Math.trunc(seconds));
  }
  getMastery(id: PuzzleId): number {
    return masteryForTime(this.times.get(id), app.constantsObj);
  }
  checkIfFirstSolved(): boolean {
    return ![...this.times.values()].some((t) => t > 0);
  }
}

/** Puts stand-in best times on the scores service of the app just booted. */
export function standInScores(): StandInScores {
  const scores = new StandInScores();
  Object.assign(app.scoresObj, {
    getHighScore: scores.getHighScore.bind(scores),
    updateHighScore: scores.updateHighScore.bind(scores),
    getMastery: scores.getMastery.bind(scores),
    checkIfFirstSolved: scores.checkIfFirstSolved.bind(scores),
  });
  return scores;
}

export interface LinkedApp {
  t: TestApp;
  player: Player;
  scores: StandInScores;
  /** Every request the game controller posted, oldest first. */
  sent: SentRequest[];
  /** Answers held back (see `hold`), to hand over later in any order. */
  held: string[];
  /** While set, answers are kept in `held` instead of being dispatched. */
  hold: boolean;
  /** Dispatches held answers (all, or the one at an index). */
  release(index?: number): void;
  /** Waits until every posted request has its answer. */
  answered(): Promise<void>;
  /** Moves the app (and the servers' clock with it) on by whole frames. */
  advance(seconds: number): void;
}

export function userStore(player: Player): Record<string, string> {
  return { "zr_user.json": JSON.stringify(player.user) };
}

/** Boots an app for a player on the link; `stored` adds to (or replaces) the user record. */
export async function bootLinked(
  link: Link,
  player: Player | string,
  options: TestAppOptions = {},
): Promise<LinkedApp> {
  const who = typeof player === "string" ? await loginGuest(link.servers.login.url, player) : player;
  const settings = {
    ...DEFAULT_SETTINGS,
    serviceHost: "127.0.0.1",
    contentHost: "127.0.0.1",
    ports: {
      game: link.servers.game.port,
      login: link.servers.login.port,
      tracking: link.servers.tracking.port,
      content: link.content.port,
    },
  };
  const t = bootApp({
    now: link.clockSource.clock?.now() ?? MARCH_4,
    ...options,
    settings,
    stored: { ...userStore(who), ...options.stored },
  });
  link.clockSource.clock = t.clock;
  standInIdentity(who.user);
  const scores = standInScores();
  const linked: LinkedApp = {
    t,
    player: who,
    scores,
    sent: [],
    held: [],
    hold: false,
    release(index) {
      const texts = index === undefined ? linked.held.splice(0) : linked.held.splice(index, 1);
      for (const text of texts) app.gameObj.getGameController().processResponse(text);
    },
    answered: () => t.h.waitFor(() => pending === 0),
    advance(seconds) {
      t.h.advance(seconds);
    },
  };
  let pending = 0;
  const controller: Controller = app.gameObj.getGameController();
  Object.assign(controller, {
    sendHttpRequest(c: string, a: string, d: WireData) {
      linked.sent.push({ c, a, d });
      pending++;
      const body = encodeRequestBody({ c, a, d });
      const contentType = "application/x-www-form-urlencoded";
      t.h.engine.http.request(
        { method: "POST", url: controller.restEndPoint ?? "", body, contentType },
        (status, text) => {
          pending--;
          if (status !== 200) return;
          if (linked.hold) linked.held.push(text);
          else controller.processResponse(text);
        },
      );
    },
  });
  return linked;
}

/** The identity getters of the user service, answering the record the login server issued. */
export function standInIdentity(user: UserRecord): void {
  let record = { ...user };
  const identity: Identity = {
    getUserObj: () => ({ ...record }),
    getCurDevice: () => record.curDevice,
    setCurDevice: (id) => {
      record = { ...record, curDevice: id };
    },
    save: () => true,
    getName: () => record.name,
  };
  Object.assign(app.userObj, identity);
}

/** Types every answer of the open puzzle by key index, square by square, column by column. */
export function solveOpenPuzzle(except?: { x: number; y: number }): void {
  const game = app.gameObj;
  const info = game.state.curCrosswordInfo!;
  for (let x = 0; x < info.w; x++) {
    for (let y = 0; y < info.h; y++) {
      const answer = info.g[x]![y]!;
      if (answer === "." || (except && except.x === x && except.y === y)) continue;
      game.selectTile(x, y, true);
      game.chooseLetter(keyOf(answer));
    }
  }
}

export const keyOf = (letter: string) => "QWERTYUIOPASDFGHJKLZXCVBNM".indexOf(letter);

export const fixturePath = (variant: number) => join(FIXTURE_CONTENT_ROOT, "crosswords", `crosswords_${variant}.json`);

// `Controller`: the client of one server endpoint. It turns a controller name, an action and a data
// map into a request envelope, sends it through its `Connection`, times the answers (about one in a
// hundred reaches tracking) and hands every answer to the service that owns its controller name.

import { app, globalByName } from "../globals";
import { isPartName, withPart } from "../parts";
import { envelopeText, parseResponseEnvelope, type RequestEnvelope, type WireData } from "../wire";
import { Connection } from "./connection";
import type { Logger } from "./logging";

export type { RequestEnvelope, ResponseEnvelope } from "../wire";

/** A service that owns a controller name: answers reach it with their action, data and success. */
export interface ResponseOwner {
  respHandler(action: string, data: WireData, success: boolean): void;
}

/** The global that owns each controller name; dispatch goes by name, not by receiving Controller. */
export const CONTROLLER_OWNERS: Readonly<Record<string, string>> = Object.freeze({
  user: "userObj",
  game: "gameObj",
  track: "trackObj",
  runtime: "runtimeObj",
  scores: "scoresObj",
  fbRequest: "fbRequestObj",
  exp: "epmObj",
  blfriends: "friendsObj",
});

/** Tracking's own batches are never timed, so timing never feeds itself. */
const UNTIMED_CONTROLLER = "track";

export class Controller {
  readonly connection: Connection;
  /** Request starts in milliseconds by controller + ";" + action and by controller; −1 once used. */
  private readonly reqStarts = new Map<string, number>();
  private readonly logger: Logger | undefined;

  constructor(
    readonly wsuri: string,
    readonly restEndPoint?: string,
    logger?: Logger,
  ) {
    this.logger = logger;
    this.connection = new Connection(wsuri, this);
  }

  private get log(): Logger {
    return this.logger ?? app.loggerObj;
  }

  /** The send every service uses: a form post to the REST address, else the WebSocket path. */
  sendHttpRequest(controller: string, action: string, map: WireData): void {
    if (this.restEndPoint === undefined || this.restEndPoint === "") {
      this.sendRequest(controller, action, map);
      return;
    }
    this.noteStart(controller, action);
    this.connection.sendHttpMsg(this.restEndPoint, envelopeText({ c: controller, a: action, d: map }));
  }

  /** Hands the envelope's JSON text, unescaped, to the WebSocket path. */
  sendRequest(controller: string, action: string, map: WireData): void {
    this.noteStart(controller, action);
    const envelope: RequestEnvelope = { c: controller, a: action, d: map };
    this.connection.sendMsg(envelopeText(envelope));
  }

  private noteStart(controller: string, action: string): void {
    if (controller === UNTIMED_CONTROLLER) return;
    const now = app.utilObj.getCurrentTimestampMs();
    this.reqStarts.set(`${controller};${action}`, now);
    this.reqStarts.set(controller, now);
  }

  /** Parses one answer text, times it and dispatches it by controller name. */
  processResponse(text: string): void {
    const parsed = parseResponseEnvelope(String(text));
    if (!parsed.ok) {
      this.log.errorLog("Unreadable server answer:", parsed.error);
      return;
    }
    const { c, a, s, d } = parsed.value;
    if (c !== UNTIMED_CONTROLLER) this.timeAnswer(c, a, s);
    this.dispatch(c, a, d, s);
  }

  // An answer whose pair was asked for is timed against that request (flag "1"); most answers
  // carry another action and are timed against the latest request of their controller (flag "0").
  private timeAnswer(c: string, a: string, success: boolean): void {
    const pairKey = `${c};${a}`;
    const pairStart = this.reqStarts.get(pairKey);
    let start: number;
    let flag: string;
    if (pairStart !== undefined && pairStart !== app.constantsObj.NOT_FOUND) {
      start = pairStart;
      flag = "1";
      this.reqStarts.set(pairKey, app.constantsObj.NOT_FOUND);
    } else {
      const controllerStart = this.reqStarts.get(c);
      if (controllerStart === undefined || controllerStart === app.constantsObj.NOT_FOUND) return;
      start = controllerStart;
      flag = "0";
    }
    const elapsed = app.utilObj.getCurrentTimestampMs() - start;
    app.trackObj.trackCounterSampled(app.constantsObj.TRACK_PERF, "resp", c, a, elapsed, success, flag, elapsed, "");
  }

  private dispatch(c: string, a: string, d: WireData, s: boolean): void {
    if (!Object.hasOwn(CONTROLLER_OWNERS, c)) {
      this.log.debugLog(`Unknown controller received from server:${c}; action:${a}`);
      return;
    }
    const ownerName = CONTROLLER_OWNERS[c]!;
    // A service whose code is still coming gets the answer once it is in.
    if (isPartName(ownerName) && !Object.hasOwn(app, ownerName)) {
      withPart(ownerName, () => this.dispatch(c, a, d, s));
      return;
    }
    const owner = globalByName(ownerName) as Partial<ResponseOwner> | undefined;
    if (owner === undefined || owner === null || typeof owner.respHandler !== "function") {
      this.log.errorLog("Answer for a controller no service owns:", c, a);
      return;
    }
    try {
      owner.respHandler(a, d, s);
    } catch (e) {
      this.log.errorLog("Answer handler failed:", c, a, String(e));
    }
  }
}

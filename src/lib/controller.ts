// The client of one of the app's servers, and the dispatch of its answers by controller name to
// the service that owns that name. Start-up form: envelopes are read and dispatched; sending over
// HTTPS comes with the server link.

import { globalByName } from "../globals";
import type { Logger } from "./logging";

export interface RequestEnvelope {
  c: string;
  a: string;
  d: Record<string, string>;
}

export interface ResponseEnvelope {
  c: string;
  a: string;
  s: boolean;
  d: Record<string, unknown>;
}

/** A service that owns a controller name. */
export interface ResponseOwner {
  respHandler(action: string, data: Record<string, unknown>, success: boolean): void;
}

/** The global that owns each controller name. */
export const CONTROLLER_OWNERS: Readonly<Record<string, string>> = Object.freeze({
  user: "userObj",
  game: "gameObj",
  exp: "epmObj",
  scores: "scoresObj",
  runtime: "runtimeObj",
  track: "trackObj",
  fbRequest: "fbRequestObj",
  blfriends: "friendsObj",
});

/** Reads an answer envelope; null with a reason when the text is not one. */
export function parseResponseEnvelope(text: string): { envelope: ResponseEnvelope | null; problem?: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { envelope: null, problem: `not JSON: ${String(e)}` };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return { envelope: null, problem: "not an object" };
  const v = value as Record<string, unknown>;
  if (typeof v.c !== "string" || typeof v.a !== "string") return { envelope: null, problem: "no controller or action" };
  const d = typeof v.d === "object" && v.d !== null && !Array.isArray(v.d) ? (v.d as Record<string, unknown>) : {};
  const s = v.s === true || v.s === "true" || v.s === 1 || v.s === "1";
  return { envelope: { c: v.c, a: v.a, s, d } };
}

export class Controller {
  constructor(
    readonly socketAddress: string,
    readonly restAddress: string,
    private readonly logger: Logger,
  ) {}

  send(controller: string, action: string, data: Record<string, string>): void {
    this.logger.debugLog("Request not sent (no server link yet):", controller, action, Object.keys(data));
  }

  /** Dispatches an answer text to the owner of its controller name. */
  processResponse(text: string): void {
    const { envelope, problem } = parseResponseEnvelope(String(text));
    if (envelope === null) {
      this.logger.errorLog("Unreadable server answer:", problem);
      return;
    }
    const ownerName = CONTROLLER_OWNERS[envelope.c];
    const owner = ownerName === undefined ? undefined : (globalByName(ownerName) as Partial<ResponseOwner> | undefined);
    if (owner === undefined || typeof owner.respHandler !== "function") {
      this.logger.errorLog("Answer for a controller no service owns:", envelope.c, envelope.a);
      return;
    }
    try {
      owner.respHandler(envelope.a, envelope.d, envelope.s);
    } catch (e) {
      this.logger.errorLog("Answer handler failed:", envelope.c, envelope.a, String(e));
    }
  }
}

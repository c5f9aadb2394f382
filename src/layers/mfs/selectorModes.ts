// What the friend selector says and sends in each mode, worked out without drawing: the texts of a
// mode, the display name of a friend, the request that the send button makes of a type, and where
// the send is tracked as coming from.

import type { Constants } from "../../constants";
import type { Strings } from "../../strings";

export interface ModeTexts {
  heading: string;
  description: string;
  send: string;
  /** The send label of a drawing after a sent dialog. */
  sendAgain: string;
  /** The tracking family of the send press, first drawing and drawn again. */
  sendFamily: string;
  sendAgainFamily: string;
}

/** The texts of a mode; any mode that is no ask or gift is an invite. */
export function modeTexts(mode: number, c: Constants, s: Strings, referralReward: number): ModeTexts {
  const more = (label: string) => `${label} More`;
  const ask = (heading: string, description: string): ModeTexts => ({
    heading,
    description,
    send: s.ask,
    sendAgain: more(s.ask),
    sendFamily: c.TRACK_SEND,
    sendAgainFamily: c.TRACK_SEND,
  });
  const gift = (heading: string, description: string): ModeTexts => ({
    heading,
    description,
    send: s.send,
    sendAgain: s.send_more,
    sendFamily: c.TRACK_SEND,
    sendAgainFamily: c.TRACK_SEND_MORE,
  });
  switch (mode) {
    case c.ASK_COINS:
      return ask(s.ask_coins, s.ask_coins_desc);
    case c.ASK_SPINS:
      return ask(s.ask_spins, s.ask_spins_desc);
    case c.SEND_COINS:
    case c.CREATURE_COINS:
      return gift(s.send_coins, s.send_coins_desc);
    case c.SEND_SPINS:
    case c.CREATURE_SPINS:
      return gift(s.send_spins, s.send_spins_desc);
    default:
      return {
        heading: s.invite_friends,
        description: s.earn_coins.replace("%N%", String(referralReward)),
        send: s.invite,
        sendAgain: more(s.invite),
        sendFamily: c.TRACK_SEND,
        sendAgainFamily: c.TRACK_SEND,
      };
  }
}

/** A friend's name before cleaning: the first word when it ends early, else its first ten letters. */
export function firstNameForCell(name: string): string {
  const text = String(name ?? "");
  const blank = text.indexOf(" ");
  if (blank >= 0 && blank <= 11) return text.slice(0, blank);
  return `${text.slice(0, 10)}..`;
}

export type SendKind = "invite" | "askCoins" | "askSpins" | "sendCoins" | "sendSpins";

export interface SendPlan {
  kind: SendKind;
  /** The dialog's text (an invite's is the requests service's own). */
  text: string;
  /** The class field of the send's tracking. */
  word: string;
  /** Whether the send opens or checks the creature window. */
  creatureWindow: boolean;
}

/** The request a send of this type makes. */
export function sendPlan(type: number, c: Constants, s: Strings): SendPlan {
  switch (type) {
    case c.INVITE:
      return { kind: "invite", text: "", word: "invite", creatureWindow: true };
    case c.ASK_COINS:
      return { kind: "askCoins", text: s.req_ask_coins_desc, word: "ask_coins", creatureWindow: true };
    case c.ASK_SPINS:
      return { kind: "askSpins", text: s.req_ask_spins_desc, word: "ask_spins", creatureWindow: true };
    case c.SEND_SPINS:
    case c.CREATURE_SPINS:
      return { kind: "sendSpins", text: s.req_send_spins_desc, word: "gift_spins", creatureWindow: false };
    default:
      return { kind: "sendCoins", text: s.req_send_coins_desc, word: "gift_coins", creatureWindow: false };
  }
}

/** Seconds after its start that a creature window lasts. */
export const CREATURE_WINDOW_S = 30 * 24 * 3600;

export interface CreatureWindow {
  start: number;
  /** Both window totals return to 0. */
  clearTotals: boolean;
}

/**
 * The creature window after an invite or an ask at `now`: one opens when none is running; one
 * running for more than 30 days is closed and its totals cleared, so the next send opens a new one.
 */
export function creatureWindowAfterSend(start: number, now: number): CreatureWindow {
  if (start === 0) return { start: now, clearTotals: false };
  if (now - start > CREATURE_WINDOW_S) return { start: 0, clearTotals: true };
  return { start, clearTotals: false };
}

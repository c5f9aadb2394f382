// How the login and game servers ask the social network about a player's token: whose it is, who
// of the player's friends plays the game, and who sent an app request to whom. Each question goes
// with the player's own token, in the Authorization header, and waits a few seconds at most; a
// refusal, a malformed answer or an unreachable network all give no answer, never a guess.

import type { SocialProfile } from "../identity/identityStore";
import type { ServerLog } from "../shared/log";

export interface NetworkFriend {
  id: string;
  name: string;
}

/** An app request as its sender or a recipient sees it. */
export interface NetworkRequest {
  id: string;
  from: string;
  to: string[];
  message: string;
}

export interface SocialNetworkClient {
  profile(token: string): Promise<SocialProfile | undefined>;
  friendsWhoPlay(token: string): Promise<NetworkFriend[] | undefined>;
  request(token: string, requestId: string): Promise<NetworkRequest | undefined>;
}

const TIMEOUT_MS = 5000;
const MAX_FRIENDS = 5000;
const TOKEN = /^[A-Za-z0-9._~+/=-]{1,512}$/;
const REQUEST_ID = /^\d{1,30}$/;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown, max = 200): string => (typeof value === "string" ? value.slice(0, max) : "");
const socialId = (value: unknown): value is string => typeof value === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(value);

export function socialNetworkClient(base: string, log: ServerLog, timeoutMs = TIMEOUT_MS): SocialNetworkClient {
  const root = base.replace(/\/+$/, "");

  async function ask(path: string, token: string): Promise<Json | undefined> {
    if (!TOKEN.test(token)) return undefined;
    try {
      const res = await fetch(`${root}${path}`, {
        headers: { Authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(timeoutMs),
      });
      const value: unknown = await res.json().catch(() => undefined);
      if (res.status === 200 && isRecord(value)) return value;
      if (res.status >= 500) log("warn", "social network answered an error", { path, status: res.status });
      return undefined;
    } catch (err) {
      log("warn", "social network unreachable", { path, error: String(err).slice(0, 200) });
      return undefined;
    }
  }

  return {
    async profile(token) {
      const me = await ask("/me?fields=id,name,email,gender", token);
      if (me === undefined || !socialId(me.id)) return undefined;
      return { id: me.id, name: text(me.name), email: text(me.email), gender: text(me.gender) };
    },
    async friendsWhoPlay(token) {
      const answer = await ask(`/me/friends?limit=${MAX_FRIENDS}&fields=name`, token);
      if (answer === undefined || !Array.isArray(answer.data)) return undefined;
      return answer.data
        .filter((f): f is Json => isRecord(f) && socialId(f.id))
        .map((f) => ({ id: f.id as string, name: text(f.name) }));
    },
    async request(token, requestId) {
      if (!REQUEST_ID.test(requestId)) return undefined;
      const answer = await ask(`/${requestId}`, token);
      if (answer === undefined || answer.id !== requestId || !isRecord(answer.from) || !socialId(answer.from.id))
        return undefined;
      const to = isRecord(answer.to) && Array.isArray(answer.to.data) ? answer.to.data : [];
      return {
        id: requestId,
        from: answer.from.id,
        to: to.filter((r): r is Json => isRecord(r) && socialId(r.id)).map((r) => r.id as string),
        message: text(answer.message, 1000),
      };
    },
  };
}

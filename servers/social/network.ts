// The stand-in social network's rules: who may log in to the game (the test users), the access
// tokens it issues and checks, who of a user's friends plays the game and who can be invited, and
// the game's app requests with their senders, recipients, texts and deletes. Every change is handed
// to the store before the operation returns, so an answer built on it is durable.
//
// Tokens are kept as their SHA-256 digests only. No outside text ever becomes a key of a plain
// object: the state lives in maps.

import { createHash, createHmac, randomBytes, randomInt } from "node:crypto";
import type { SocialGraphData, TestUser } from "./testUsers";

export const SCOPE_PUBLIC_PROFILE = "public_profile";
export const SCOPE_USER_FRIENDS = "user_friends";
export const SCOPE_EMAIL = "email";
/** Scopes a login may ask for; others are never granted. */
export const KNOWN_SCOPES: readonly string[] = [
  SCOPE_PUBLIC_PROFILE,
  SCOPE_USER_FRIENDS,
  SCOPE_EMAIL,
  "publish_actions",
];

export const TOKEN_LIFETIME_S = 60 * 24 * 3600;
export const MAX_RECIPIENTS = 50;
export const MAX_MESSAGE_LENGTH = 1000;
export const MAX_TITLE_LENGTH = 200;
/** Most requests kept; the oldest are forgotten first. */
export const MAX_REQUESTS = 20_000;

export interface TokenGrant {
  user: string;
  scopes: string[];
  /** Seconds since the epoch. */
  expiresAt: number;
}

export interface AppRequest {
  id: string;
  from: string;
  /** Recipient user ids. */
  to: string[];
  message: string;
  title: string;
  createdAt: number;
  /** Recipients who deleted their copy. */
  deletedBy: string[];
}

export interface AppUser {
  firstLogin: number;
  /** Scopes of the user's last login. */
  scopes: string[];
}

/** The network's state as stored. */
export interface NetworkState {
  secret: string;
  appUsers: [string, AppUser][];
  tokens: [string, TokenGrant][];
  requests: AppRequest[];
}

/** Where the state is kept; `save` returns only once the state is durable. */
export interface NetworkStore {
  load(): NetworkState | undefined;
  save(state: NetworkState): void;
}

export const memoryNetworkStore = (): NetworkStore => {
  let kept: NetworkState | undefined;
  return {
    load: () => (kept === undefined ? undefined : structuredClone(kept)),
    save: (state) => {
      kept = structuredClone(state);
    },
  };
};

export type Result<T> = { ok: true; value: T } | { ok: false; status: number; message: string };

const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const refuse = <T>(status: number, message: string): Result<T> => ({ ok: false, status, message });

export interface Friend {
  id: string;
  name: string;
  user: TestUser;
}

function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Reads stored state; anything malformed gives undefined (a fresh network). */
export function parseNetworkState(value: unknown): NetworkState | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.secret !== "string" || !Array.isArray(v.appUsers) || !Array.isArray(v.tokens)) return undefined;
  if (!Array.isArray(v.requests)) return undefined;
  const texts = (x: unknown): x is string[] => Array.isArray(x) && x.every((t) => typeof t === "string");
  const appUsers: [string, AppUser][] = [];
  for (const entry of v.appUsers) {
    if (!Array.isArray(entry) || typeof entry[0] !== "string") return undefined;
    const u = entry[1] as Record<string, unknown> | null;
    if (typeof u !== "object" || u === null || typeof u.firstLogin !== "number" || !texts(u.scopes)) return undefined;
    appUsers.push([entry[0], { firstLogin: u.firstLogin, scopes: u.scopes }]);
  }
  const tokens: [string, TokenGrant][] = [];
  for (const entry of v.tokens) {
    if (!Array.isArray(entry) || typeof entry[0] !== "string") return undefined;
    const g = entry[1] as Record<string, unknown> | null;
    if (typeof g !== "object" || g === null || typeof g.user !== "string" || typeof g.expiresAt !== "number")
      return undefined;
    if (!texts(g.scopes)) return undefined;
    tokens.push([entry[0], { user: g.user, scopes: g.scopes, expiresAt: g.expiresAt }]);
  }
  const requests: AppRequest[] = [];
  for (const r of v.requests as Record<string, unknown>[]) {
    if (typeof r !== "object" || r === null) return undefined;
    const { id, from, to, message, title, createdAt, deletedBy } = r;
    if (typeof id !== "string" || typeof from !== "string" || !texts(to) || !texts(deletedBy)) return undefined;
    if (typeof message !== "string" || typeof title !== "string" || typeof createdAt !== "number") return undefined;
    requests.push({ id, from, to, message, title, createdAt, deletedBy });
  }
  return { secret: v.secret, appUsers, tokens, requests };
}

export class StandInNetwork {
  private readonly users = new Map<string, TestUser>();
  private readonly friends = new Map<string, Set<string>>();
  private readonly appUsers = new Map<string, AppUser>();
  private readonly tokens = new Map<string, TokenGrant>();
  private readonly requests = new Map<string, AppRequest>();
  private readonly secret: string;

  constructor(
    graph: SocialGraphData,
    private readonly store: NetworkStore,
  ) {
    for (const user of graph.users) {
      this.users.set(user.id, user);
      this.friends.set(user.id, new Set());
    }
    for (const [a, b] of graph.friendships) {
      this.friends.get(a)?.add(b);
      this.friends.get(b)?.add(a);
    }
    const stored = store.load();
    this.secret = stored?.secret ?? randomBytes(24).toString("base64url");
    for (const [id, user] of stored?.appUsers ?? []) this.appUsers.set(id, user);
    for (const [hash, grant] of stored?.tokens ?? []) this.tokens.set(hash, grant);
    for (const request of stored?.requests ?? []) this.requests.set(request.id, request);
    if (stored === undefined) this.persist();
  }

  private persist(): void {
    this.store.save({
      secret: this.secret,
      appUsers: [...this.appUsers],
      tokens: [...this.tokens],
      requests: [...this.requests.values()],
    });
  }

  testUsers(): TestUser[] {
    return [...this.users.values()];
  }

  user(id: string): TestUser | undefined {
    return this.users.get(id);
  }

  /** Logs a test user in to the game: public_profile always, the other known scopes as chosen. */
  grant(userId: string, scopes: readonly string[], now: number): Result<{ token: string; grant: TokenGrant }> {
    if (!this.users.has(userId)) return refuse(400, "no such test user");
    const granted = [SCOPE_PUBLIC_PROFILE];
    for (const scope of scopes) if (KNOWN_SCOPES.includes(scope) && !granted.includes(scope)) granted.push(scope);
    const token = randomBytes(32).toString("base64url");
    const grant: TokenGrant = { user: userId, scopes: granted, expiresAt: now + TOKEN_LIFETIME_S };
    // Expired tokens go whenever a new one is issued, so the table stays small.
    for (const [hash, old] of this.tokens) if (old.expiresAt <= now) this.tokens.delete(hash);
    this.tokens.set(digest(token), grant);
    const known = this.appUsers.get(userId);
    this.appUsers.set(userId, { firstLogin: known?.firstLogin ?? now, scopes: granted });
    this.persist();
    return ok({ token, grant });
  }

  /** The grant of a token this network issued and that has not expired. */
  authenticate(token: string, now: number): TokenGrant | undefined {
    if (token === "") return undefined;
    const grant = this.tokens.get(digest(token));
    return grant !== undefined && grant.expiresAt > now ? grant : undefined;
  }

  /** Whether the user has logged in to the game and let it see their friends. */
  private sharesFriends(userId: string): boolean {
    return this.appUsers.get(userId)?.scopes.includes(SCOPE_USER_FRIENDS) === true;
  }

  private friendsOf(userId: string): TestUser[] {
    return [...(this.friends.get(userId) ?? [])].map((id) => this.users.get(id) as TestUser);
  }

  /** The friends who play: both sides have logged in to the game and granted the friend list. */
  friendsWhoPlay(grant: TokenGrant): Result<TestUser[]> {
    if (!grant.scopes.includes(SCOPE_USER_FRIENDS)) return refuse(403, "the user_friends permission was not granted");
    return ok(this.friendsOf(grant.user).filter((f) => this.sharesFriends(f.id)));
  }

  /** The id under which a friend who does not play is offered to one user for invitations. */
  invitableId(viewer: string, friend: string): string {
    return "AV" + createHmac("sha256", this.secret).update(`${viewer}:${friend}`).digest("base64url").slice(0, 30);
  }

  /** The friends who can be invited: those who have never logged in to the game. */
  invitableFriends(grant: TokenGrant): Result<Friend[]> {
    if (!grant.scopes.includes(SCOPE_USER_FRIENDS)) return refuse(403, "the user_friends permission was not granted");
    return ok(
      this.friendsOf(grant.user)
        .filter((f) => !this.appUsers.has(f.id))
        .map((user) => ({ id: this.invitableId(grant.user, user.id), name: user.name, user })),
    );
  }

  /** A recipient id as a sender may give it: a friend's user id or their invitable id. */
  private recipient(sender: string, id: string): string | undefined {
    for (const friend of this.friends.get(sender) ?? []) {
      if (friend === id || this.invitableId(sender, friend) === id) return friend;
    }
    return undefined;
  }

  /** Names of recipient ids, for the request dialog; ids that name no friend are left out. */
  recipientNames(grant: TokenGrant, ids: readonly string[]): { id: string; name: string }[] {
    const out: { id: string; name: string }[] = [];
    for (const id of ids) {
      const user = this.recipient(grant.user, id);
      if (user !== undefined) out.push({ id, name: this.users.get(user)?.name ?? "" });
    }
    return out;
  }

  /** Sends an app request to friends; every recipient must be a friend of the sender. */
  sendRequest(
    grant: TokenGrant,
    to: readonly string[],
    message: string,
    title: string,
    now: number,
  ): Result<{ request: string; to: string[] }> {
    const given = [...new Set(to)];
    if (given.length === 0) return refuse(400, "no recipients");
    if (given.length > MAX_RECIPIENTS) return refuse(400, `more than ${MAX_RECIPIENTS} recipients`);
    if (message.length === 0 || message.length > MAX_MESSAGE_LENGTH) return refuse(400, "bad message");
    if (title.length > MAX_TITLE_LENGTH) return refuse(400, "title too long");
    const users: string[] = [];
    for (const id of given) {
      const user = this.recipient(grant.user, id);
      if (user === undefined) return refuse(400, "a recipient is not a friend of the sender");
      if (!users.includes(user)) users.push(user);
    }
    let id: string;
    do id = String(randomInt(100_000_000, 1_000_000_000)) + String(randomInt(100_000, 1_000_000));
    while (this.requests.has(id));
    this.requests.set(id, { id, from: grant.user, to: users, message, title, createdAt: now, deletedBy: [] });
    while (this.requests.size > MAX_REQUESTS) {
      const oldest = this.requests.keys().next().value as string;
      this.requests.delete(oldest);
    }
    this.persist();
    return ok({ request: id, to: given });
  }

  /** The user's open requests, oldest first. */
  openRequests(grant: TokenGrant): AppRequest[] {
    return [...this.requests.values()].filter((r) => r.to.includes(grant.user) && !r.deletedBy.includes(grant.user));
  }

  /** A request seen by its sender or one of its recipients. */
  requestFor(grant: TokenGrant, id: string): AppRequest | undefined {
    const request = this.requests.get(id);
    if (request === undefined) return undefined;
    return request.from === grant.user || request.to.includes(grant.user) ? request : undefined;
  }

  /** Deletes one recipient's copy ("request id _ recipient id"); only that recipient may. */
  deleteRequest(grant: TokenGrant, objectId: string): Result<true> {
    const cut = objectId.lastIndexOf("_");
    if (cut <= 0) return refuse(400, "not a request object id");
    const request = this.requests.get(objectId.slice(0, cut));
    const recipient = objectId.slice(cut + 1);
    if (request === undefined || !request.to.includes(recipient)) return refuse(404, "no such request");
    if (recipient !== grant.user) return refuse(403, "only the recipient may delete a request");
    if (!request.deletedBy.includes(recipient)) {
      request.deletedBy.push(recipient);
      if (request.to.every((r) => request.deletedBy.includes(r))) this.requests.delete(request.id);
      this.persist();
    }
    return ok(true);
  }
}

// The stand-in social network for tests: its server on a free port, and a dialog host that does
// what a player does on the network's dialog pages (picks a test user, declines a permission,
// sends or cancels a request), over the same HTTP calls as those pages, without a browser.

import type { DialogOutcome, OauthGrant, RequestDialogPayload, RequestGrant } from "../../platform/social";
import { type DialogHost, SocialSdk } from "../../platform/social";
import {
  type SocialServerHandle,
  type SocialServerOptions,
  startSocialServer,
} from "../../servers/social/socialServer";
import { TEST_USERS } from "../../servers/social/testUsers";

export const [ADA, BEN, CLEO, DEV, EVE, RAE] = TEST_USERS;

export const APP_ORIGIN = "http://game.test";

export function startSocial(options: Partial<SocialServerOptions> = {}): Promise<SocialServerHandle> {
  return startSocialServer({ port: 0, log: () => {}, allowedOrigins: [APP_ORIGIN], ...options });
}

/** What the player does in the next dialog of each kind. */
export interface DialogChoices {
  /** The test user picked on the login page; null cancels it. */
  loginAs: string | null;
  /** Permissions unticked on the login page. */
  decline: string[];
  /** What the request dialog ends with. */
  request: "send" | "cancel";
  /** Friends picked in a request dialog opened without recipients. */
  pick: string[];
}

export class DirectDialogs implements DialogHost {
  readonly choices: DialogChoices = { loginAs: null, decline: [], request: "send", pick: [] };
  /** Every dialog opened: its kind, query and payload. */
  readonly opened: { kind: string; query: Record<string, string>; payload?: RequestDialogPayload }[] = [];

  constructor(private readonly base: () => string) {}

  open(
    kind: "oauth" | "apprequests",
    query: Record<string, string>,
    payload: RequestDialogPayload | undefined,
    done: (outcome: DialogOutcome<OauthGrant | RequestGrant>) => void,
  ): void {
    this.opened.push({ kind, query, payload });
    const run = kind === "oauth" ? this.login(query) : this.request(payload);
    run.then(done, (e: unknown) => done({ outcome: "error", message: String(e) }));
  }

  private async login(query: Record<string, string>): Promise<DialogOutcome<OauthGrant>> {
    const user = this.choices.loginAs;
    if (user === null) return { outcome: "cancelled" };
    const scopes = (query.scope ?? "").split(",").filter((s) => s !== "" && !this.choices.decline.includes(s));
    const res = await fetch(`${this.base()}/dialog/oauth/grant`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ app_id: query.app_id, user_id: user, scopes }),
    });
    const answer = (await res.json()) as OauthGrant & { error?: { message: string } };
    return res.ok ? { outcome: "done", answer } : { outcome: "error", message: answer.error?.message ?? "" };
  }

  private async request(payload: RequestDialogPayload | undefined): Promise<DialogOutcome<RequestGrant>> {
    if (payload === undefined) return { outcome: "error", message: "no payload" };
    if (this.choices.request === "cancel") return { outcome: "cancelled" };
    const to = payload.to.length > 0 ? payload.to : this.choices.pick;
    const res = await fetch(`${this.base()}/dialog/apprequests/send`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${payload.accessToken}` },
      body: JSON.stringify({ message: payload.message, title: payload.title, to }),
    });
    const answer = (await res.json()) as RequestGrant & { error?: { message: string } };
    return res.ok ? { outcome: "done", answer } : { outcome: "error", message: answer.error?.message ?? "" };
  }
}

/** An SDK on the stand-in network with a scripted player at its dialogs. */
export function standInSdk(social: { url: string; appId: string }): { sdk: SocialSdk; dialogs: DirectDialogs } {
  const dialogs = new DirectDialogs(() => social.url);
  const sdk = new SocialSdk({ dialogs, origin: APP_ORIGIN });
  sdk.init({ appId: social.appId, base: social.url });
  return { sdk, dialogs };
}

/** A token of a test user, straight from the login endpoint. */
export async function tokenOf(
  social: { url: string; appId: string },
  user: string,
  scopes = ["user_friends", "email"],
) {
  const res = await fetch(`${social.url}/dialog/oauth/grant`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ app_id: social.appId, user_id: user, scopes }),
  });
  return ((await res.json()) as OauthGrant).access_token;
}

export async function graph(social: { url: string }, path: string, token: string, method = "GET") {
  const res = await fetch(`${social.url}${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

// Players of the stand-in social network on the test servers: a test user's token, the game
// account its login gives, and app requests sent through the network as its dialog sends them.
import type { TestUser } from "../../servers/social/testUsers";
import { tokenOf } from "../social/standIn";
import { loginAs, type Player, type Servers } from "./harness";

export interface SocialPlayer extends Player {
  token: string;
}

/** A test user who logs in to the network and then to the game. */
export async function socialPlayer(servers: Servers, user: TestUser, scopes = ["user_friends", "email"]) {
  const token = await tokenOf(servers.social, user.id, scopes);
  const player = await loginAs(servers.login.url, { curDevice: `${user.id}-phone`, fbAccessToken: token });
  return { ...player, token, user: { ...player.user, fbAccessToken: token } } as SocialPlayer;
}

/** An app request sent with the sender's token; its id. */
export async function sendThroughNetwork(servers: Servers, token: string, to: string[], message: string) {
  const res = await fetch(`${servers.social.url}/dialog/apprequests/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ message, title: "", to }),
  });
  const answer = (await res.json()) as { request: string };
  if (!res.ok) throw new Error(`request not sent: ${JSON.stringify(answer)}`);
  return answer.request;
}

/** The id under which the network offers a friend to a user for invitations. */
export function invitableIdOf(servers: Servers, viewer: TestUser, friend: TestUser): string {
  return servers.social.network.invitableId(viewer.id, friend.id);
}

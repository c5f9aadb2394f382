// Turning a social access token into the profile it belongs to. A real deployment asks the social
// network; this machine has none, so the login server takes a verifier as a setting. Without one,
// every token is refused and only guest logins work.
import { STAND_IN_TOKEN_PREFIX } from "../../src/wire";
import type { SocialProfile } from "../identity/identityStore";

// The app makes these tokens with the same function when it stands in for a phone.
export { STAND_IN_TOKEN_PREFIX, standInToken } from "../../src/wire";

export type SocialVerifier = (accessToken: string) => Promise<SocialProfile | undefined>;

export const refuseSocialTokens: SocialVerifier = async () => undefined;

export const standInSocialVerifier: SocialVerifier = async (token) => {
  if (!token.startsWith(STAND_IN_TOKEN_PREFIX)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(token.slice(STAND_IN_TOKEN_PREFIX.length), "base64url").toString());
    if (typeof value !== "object" || value === null) return undefined;
    const { id, name, email, gender } = value as Record<string, unknown>;
    if (typeof id !== "string" || !/^[A-Za-z0-9_-]{1,64}$/.test(id)) return undefined;
    const text = (v: unknown) => (typeof v === "string" ? v.slice(0, 200) : "");
    return { id, name: text(name), email: text(email), gender: text(gender) };
  } catch {
    return undefined;
  }
};

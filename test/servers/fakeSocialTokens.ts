// Tokens that carry their own profile, for server tests that need social logins without the
// stand-in social network: a prefix and the profile as base64url JSON. They prove nothing, so only
// a login server given this verifier takes them; npm start never does.
import type { SocialProfile } from "../../servers/identity/identityStore";
import type { SocialVerifier } from "../../servers/login/socialVerifier";

export const STAND_IN_TOKEN_PREFIX = "standin.";

export function standInToken(profile: SocialProfile): string {
  return STAND_IN_TOKEN_PREFIX + Buffer.from(JSON.stringify(profile)).toString("base64url");
}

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

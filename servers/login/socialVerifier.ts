// Turning a social access token into the profile it belongs to. The login server asks the social
// network (`npm start` gives it the stand-in network's client); without a verifier every token is
// refused and only guest logins work.
import type { SocialProfile } from "../identity/identityStore";

export type SocialVerifier = (accessToken: string) => Promise<SocialProfile | undefined>;

export const refuseSocialTokens: SocialVerifier = async () => undefined;

// The operations that the player services call in the puzzle model, the wallet and the social
// services. Those services grow them in their own builds; until a build offers one, a call to it
// does nothing (and a text it should give reads as empty), so identity, tracking and experiments
// work whichever builds they run beside.

import { app } from "../globals";

export interface GameModelCalls {
  /** The game save and the daily latest-build request; forced after a new or merged login. */
  syncToServer(forced?: boolean): void;
  /** Sends the logout sync record, then resets the wallet and the game data. */
  logout(): void;
  /** The species text of the current puzzle: id, clue key, content variant and content version. */
  getPuzzleSpeciesTracking(): string;
  getCurPuzzleTracking(): string;
  getTrackingPuzzleTheme(): string;
}

export interface EconomyCalls {
  /** The new player's starting coins, by the pricing variant. */
  setInitCash(): void;
}

export interface SocialCalls {
  isLoggedIn(): boolean;
  getAccessToken(): string;
  getPlayingFriends(): void;
  getInvitableFriends(): void;
}

export interface RequestCalls {
  checkOpenRequests(): void;
}

export interface FriendsCalls {
  syncBlFriends(): void;
}

function view<T>(service: unknown): Partial<T> {
  return (typeof service === "object" && service !== null ? service : {}) as Partial<T>;
}

export const gameModel = (): Partial<GameModelCalls> => view<GameModelCalls>(app.gameObj);
export const economy = (): Partial<EconomyCalls> => view<EconomyCalls>(app.economyObj);
export const social = (): Partial<SocialCalls> => view<SocialCalls>(app.fbWrapperObj);
export const socialRequests = (): Partial<RequestCalls> => view<RequestCalls>(app.fbRequestObj);
export const friends = (): Partial<FriendsCalls> => view<FriendsCalls>(app.friendsObj);

/** The current puzzle's species text, empty until the puzzle model offers it. */
export function puzzleSpecies(): string {
  const game = gameModel();
  const species = game.getPuzzleSpeciesTracking?.();
  return typeof species === "string" ? species : "";
}

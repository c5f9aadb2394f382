// `FbRequest` (global `fbRequestObj`): the social-request service.
// Start-up form: started and offered refreshes; requests come with the social subsystem.

declare module "../globals" {
  interface AppGlobals {
    fbRequestObj: FbRequest;
  }
}

export class FbRequest {
  readonly CREATURE_COINS = 9;
  readonly CREATURE_SPINS = 10;

  init(): void {}

  /** Fetches the player's open requests from the social network; none without a social login. */
  checkOpenRequests(): void {}

  getOpenReqCount(): number {
    return 0;
  }

  resetDailyGifts(): void {}

  /** Open invites are cleared once a referral code has been answered. */
  clearOpenInvites(): void {}

  respHandler(_action: string, _data: Record<string, unknown>, _success: boolean): void {}
}

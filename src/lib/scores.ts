// `Scores` (global `scoresObj`): best times and mastery.
// Start-up form: started and offered syncs; the store and its exchange come later.

declare module "../globals" {
  interface AppGlobals {
    scoresObj: Scores;
  }
}

export class Scores {
  init(): void {}

  syncToServer(): void {}

  respHandler(_action: string, _data: Record<string, unknown>, _success: boolean): void {}
}

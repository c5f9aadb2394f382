// `Animations` (global `animObj`): the puzzle screen's animations. Start-up form: created at start;
// it has no start operation.

declare module "../globals" {
  interface AppGlobals {
    animObj: Animations;
  }
}

export class Animations {}

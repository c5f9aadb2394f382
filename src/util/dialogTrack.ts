// The tracking record that a hub screen's button carries, fixed when the screen is built: k
// "dialog" with the shown puzzle's id, theme code and species text as they stand at that moment.

import { app } from "../globals";
import type { ButtonTrack } from "./buttons";

export function dialogTrack(o: string, f: string, g = "", co: number | string = 1): ButtonTrack {
  const game = app.gameObj;
  return {
    k: app.constantsObj.TRACK_DIALOG,
    p: game.getCurPuzzleTracking(),
    c: game.getTrackingPuzzleTheme(),
    o,
    f,
    g,
    s: game.getPuzzleSpeciesTracking(),
    co,
    oppId: "",
  };
}

/** Counts a record of that shape now, outside any button. */
export function trackDialogNow(o: string, f: string, g = "", co: number | string = 1): void {
  const t = dialogTrack(o, f, g, co);
  app.trackObj.trackCounter(t.k, t.p, t.c, t.o, t.f, t.g, t.s, t.co, t.oppId);
}

/** Counts a press that leads to a request now: k "request" of kind `p` and class `c` from `o`, f "click". */
export function trackRequestClick(p: string, c: string, o: string, g: string | number = ""): void {
  const k = app.constantsObj;
  app.trackObj.trackCounter(k.TRACK_REQUEST, p, c, o, k.TRACK_CLICK, g, app.gameObj.getPuzzleSpeciesTracking(), "", "");
}

// The tracking record of the puzzle screen's buttons: kind "puzzle", fixed when the screen is built.

import { app } from "../../globals";
import { puzzleModel } from "../../serviceViews";
import type { ButtonTrack } from "../../util/buttons";

/** The record a button of the puzzle screen sends on release: the puzzle as it stands at the build. */
export function puzzleTrack(o: string, f = ""): ButtonTrack {
  const model = puzzleModel();
  return {
    k: app.constantsObj.TRACK_PUZZLE,
    p: model.getCurPuzzleTracking(),
    c: model.getTrackingPuzzleTheme(),
    o,
    f,
    g: "",
    s: model.getPuzzleSpeciesTracking(),
    co: 1,
    oppId: "",
  };
}

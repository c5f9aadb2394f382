// Colours and places of the screens that several browser tests look at or press.

import type { Rgb } from "./puzzlePage";

// Colours as the canvas shows them.
/** The first-launch picture near the top-left corner: it spans the whole 1920-wide area. */
export const FIRST_LAUNCH_EDGE: Rgb = [19, 64, 105];
export const HOME_BAND: Rgb = [255, 217, 44];
/** Home's band under the home tutorial's dark overlay. */
export const HOME_BAND_UNDER_TUTORIAL: Rgb = [51, 44, 8];
export const HEADER: Rgb = [39, 65, 95];
export const HEADER_UNDER_TUTORIAL: Rgb = [7, 13, 19];
export const GRID_BAND: Rgb = [33, 40, 48];
export const SELECTED: Rgb = [107, 213, 255];
export const IN_WORD: Rgb = [187, 234, 254];
export const WHITE: Rgb = [255, 255, 255];
export const POPUP_HEADER: Rgb = [255, 217, 44];
export const EARNED_STAR: Rgb = [42, 186, 236];
export const SELECTED_DAY: Rgb = [252, 211, 67];
export const LATER_DAY: Rgb = [221, 221, 221];
/** White and a later day's grey under a tutorial's 80% black overlay. */
export const WHITE_UNDER_TUTORIAL: Rgb = [51, 51, 51];
export const LATER_DAY_UNDER_TUTORIAL: Rgb = [44, 44, 44];
// Points in design units across the web build's 1920-wide area (-240 to 1680), y up from the bottom.
export const PLAY_AS_GUEST = { x: 720, y: 510 };
export const HOME_FREE_POINT = { x: 200, y: 1660 };
export const TODAYS_CARD = { x: 720, y: 1289 };
export const ARCHIVE_ROW = { x: 720, y: 847 };
// The intro and replay popups' button rows, 1030 below their top edge (500 above the centre).
export const INTRO_PLAY = { x: 980, y: 750 };
export const INTRO_BACK = { x: 460, y: 750 };
/** The control layout's intro has Play alone, in the middle. */
export const INTRO_PLAY_CONTROL = { x: 720, y: 750 };
export const REPLAY_BACK = { x: 290, y: 750 };
export const REPLAY_REPLAY = { x: 720, y: 750 };
export const REPLAY_REVIEW = { x: 1150, y: 750 };
export const OUTRO_NEXT = { x: 980, y: 750 };
// The calendar grid: a day cell's side and the distance from one cell to the next.
export const CELL = 200.025;
export const STEP = 206.025;

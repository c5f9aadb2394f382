// The clue bar: its two arrows with the buttons that step between clues, and the clue text.

import { LayerColor, type Node } from "../../../platform/engine";
import { app } from "../../globals";
import { puzzleTrack, touchArea } from "./controls";
import { type Bands, CLUE_LINE_SPAN, clueFont, clueLineY, type LayoutVariant, wrapClue } from "./layout";

const ARROW_INSET = 60;
const ARROW_Y = 120;
const ARROW_BUTTON_WIDTH = 140;

export function buildClueBar(layer: Node, variant: LayoutVariant, bands: Bands, z: number): Node {
  const c = app.constantsObj;
  const util = app.utilObj;
  const width = app.canvasWidth;
  const color = variant === 0 ? c.COLOR_LIGHT_RED : c.COLOR_DARK_BLUE_01;
  const bar = new LayerColor(color, 255, width, bands.clueHeight);
  bar.setPosition(app.xLeftPos, bands.clueY);
  layer.addChild(bar, z);

  const left = util.getSprite(c.arrow_02, ARROW_INSET, ARROW_Y, 0.5, 0.5, c.SCALE_SPRITE_13);
  bar.addChild(left, 1);
  const right = util.getSprite(c.arrow_02, width - ARROW_INSET, ARROW_Y, 0.5, 0.5, c.SCALE_SPRITE_13);
  util.flipSpriteX(layer, right);
  bar.addChild(right, 1);

  // The buttons stand on the bar's lower edge at the nominal bar height, so in the 230-tall bar of
  // variant 2 they reach 10 into the grid band.
  const arrows: [number, string, string][] = [
    [ARROW_INSET, "previousClue", c.TRACK_CLUE_LEFT],
    [width - ARROW_INSET, "nextClue", c.TRACK_CLUE_RIGHT],
  ];
  for (const [x, fn, origin] of arrows)
    bar.addChild(
      touchArea({
        width: ARROW_BUTTON_WIDTH,
        height: CLUE_LINE_SPAN,
        anchorX: 0.5,
        anchorY: 0,
        x,
        y: 0,
        obj: "gameLayer",
        fn,
        screen: c.SCREEN_GAME,
        params: { originButton: origin },
        track: puzzleTrack(origin),
      }),
      2,
    );
  return bar;
}

/** Replaces the clue text on the bar; returns the new line labels. */
export function showClueText(bar: Node, previous: readonly Node[], text: string, z: number): Node[] {
  const c = app.constantsObj;
  const util = app.utilObj;
  for (const line of previous) util.removeChild(bar, line);
  const lines = wrapClue(text, (t, width) => util.getSplitStringsArr(t, width));
  const font = c[clueFont(lines.length)];
  const labels: Node[] = [];
  lines.forEach((line, i) => {
    const label = util.getTTFFontLabel(
      line,
      font,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      app.canvasWidth / 2,
      clueLineY(i, lines.length),
      0.5,
      0.5,
    );
    bar.addChild(label, z);
    labels.push(label);
  });
  return labels;
}

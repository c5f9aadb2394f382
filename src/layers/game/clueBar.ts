// The clue bar: its two arrows with the buttons that step between clues, and the clue text.

import { type LabelTTF, LayerColor, type Node } from "../../../platform/engine";
import { app } from "../../globals";
import { ttfFaceOf } from "../../util/factories";
import { touchArea } from "../../util/touchArea";
import { puzzleTrack } from "./controls";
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

/**
 * The clue text's lines, each a label kept on the bar: a new clue rewrites the labels that stand
 * there (a label's text picture is drawn again into the canvas it already has) and hides the rest.
 */
export class ClueLines {
  private readonly labels: LabelTTF[] = [];
  private shown: LabelTTF[] = [];
  private text = "";

  constructor(
    private readonly bar: Node,
    private readonly z: number,
  ) {}

  /** The lines on show. */
  get lines(): readonly Node[] {
    return this.shown;
  }

  show(text: string): void {
    if (text === this.text && this.shown.length > 0) return;
    const c = app.constantsObj;
    const util = app.utilObj;
    const lines = wrapClue(text, (t, width) => util.getSplitStringsArr(t, width));
    const face = ttfFaceOf(c[clueFont(lines.length)]);
    this.shown = lines.map((line, i) => {
      let label = this.labels[i];
      if (label === undefined || !util.isNodeValid(label)) {
        label = util.getTTFFontLabel(
          "",
          c.FONT_ROBOTO_BOLD_70,
          c.COLOR_WHITE,
          undefined,
          "center",
          undefined,
          0,
          0,
          0.5,
          0.5,
        );
        this.bar.addChild(label, this.z);
        this.labels[i] = label;
      }
      if (face !== null && label.getFontSize() !== face.size) label.setFontSize(face.size);
      label.setString(line);
      label.setPosition(app.canvasWidth / 2, clueLineY(i, lines.length));
      label.setVisible(true);
      return label;
    });
    for (let i = lines.length; i < this.labels.length; i++) this.labels[i]!.setVisible(false);
    this.text = text;
  }
}

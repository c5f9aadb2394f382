// What the help centre draws for one node: the yellow header with its back arrow, the node's title,
// the body (a category's rows or a page's article with its feedback buttons) in a scrolling list,
// and the yellow footer with "Back to the game". Heights run down from the top of the design space.

import { type Button, LayerColor, ListView, Node } from "../../../platform/engine";
import type { HelpCategory, HelpPage, HelpTree } from "../../content/helpTree";
import { app } from "../../globals";
import type { ParentRecord } from "../../popups/settingsPopup";
import { res } from "../../resource";
import type { ButtonParams, ButtonTrack } from "../../util/buttons";
import { dialogTrack } from "../../util/dialogTrack";
import type { LabelQueueEntry, Rgb, SpriteQueueEntry } from "../../util/factories";
import { placedLabel } from "../../util/placedLabel";
import { faceButton, touchArea } from "../../util/touchArea";
import { addBackground, queueCentredLabel } from "../hub/draw";

export const BAND_HEIGHT = 200;
const BACK_BUTTON = 250;
const BACK_ARROW_INSET = 85;
const HEADER_TEXT_BELOW_TOP = 50;
const TITLE_WRAP = 42;
const TITLE_LINE = 85;
const BODY_GAP = 20;
const CATEGORY_LINE_GAP = 10;
const LIST_MARGIN = 10;
const RULE_HEIGHT = 4;
const FOOTER_BUTTON = { width: 700, height: 150 };
const ROW_WRAP = 35;
const ROW_HEIGHT = 200;
const ROW_LINE = 85;
const ROW_FIRST_LINE = 100;
const ROW_TEXT_INSET = 60;
const ROW_ARROW_INSET = 80;
const PAGE_WRAP = 41;
const PAGE_LINE = 100;
const PAGE_TEXT_INSET = 45;
const FEEDBACK_ROOM = 500;
const FEEDBACK_BUTTON = { width: 900, height: 170 };
const FEEDBACK_BELOW_TEXT = 175;
const FEEDBACK_GAP = 80;

const SUPPORT_LAYER = "supportLayer";

/** The screen being built: queued pictures and labels, and the layer they go on. */
export interface HelpBuild {
  layer: Node;
  sprites: SpriteQueueEntry[];
  labels: LabelQueueEntry[];
}

/**
 * A plain rectangle of one colour, its lower-left corner at (x, y). The screen's bands, rows and
 * rules are plain white tiles tinted, so one filled box draws each of them at the cost of one.
 */
function box(parent: Node, x: number, y: number, width: number, height: number, color: Rgb, zOrder: number): Node {
  const rect = new LayerColor(color, 255, width, height);
  rect.setPosition(x, y);
  parent.addChild(rect, zOrder);
  return rect;
}

function track(f: string): ButtonTrack {
  return dialogTrack(app.constantsObj.SCREEN_NAMES[app.constantsObj.SCREEN_FAQ]!, f);
}

function label(text: string, font: string, color: Rgb, x: number, y: number, anchorX: number): Node {
  return placedLabel(text, font, color, { x, y, anchorX });
}

/** A coloured button with a white label, centred at (x, y) on `parent`. */
function colouredButton(
  parent: Node,
  text: string,
  color: Rgb,
  size: { width: number; height: number },
  at: { x: number; y: number },
  fn: string,
  params: ButtonParams,
  f: string,
): Button {
  const c = app.constantsObj;
  const button = faceButton({
    ...size,
    anchorX: 0.5,
    anchorY: 0.5,
    ...at,
    obj: SUPPORT_LAYER,
    fn,
    screen: c.SCREEN_FAQ,
    params,
    track: track(f),
    face: c.button_cutup,
    color,
    label: text,
    font: c.FONT_ROBOTO_REGULAR_70,
  });
  parent.addChild(button, c.UI_Z_ORDER + 1);
  return button;
}

/** Background and header band; the back arrow calls `back` with the parent record. */
export function addHeader(build: HelpBuild, parent: ParentRecord): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const { layer, sprites, labels } = build;
  const z = c.UI_Z_ORDER;
  const top = c.DESIGN_HEIGHT;
  addBackground(layer, c.COLOR_WHITE);
  box(layer, app.xLeftPos, top - BAND_HEIGHT, app.canvasWidth, BAND_HEIGHT, c.COLOR_YELLOW_07, z);
  const heading = util.getTTFFontLabel(
    app.stringsObj.help_center,
    c.FONT_ROBOTO_MEDIUM_100,
    c.COLOR_BLACK,
    undefined,
    "center",
    undefined,
    app.centerXPos,
    top - HEADER_TEXT_BELOW_TOP,
    0.5,
    1,
    labels,
    layer,
    z + 1,
  );
  heading.setName("helpHeading");
  const arrow = util.getSprite(
    c.arrow_01,
    app.xLeftPos + BACK_ARROW_INSET,
    top - BAND_HEIGHT / 2,
    0.5,
    0.5,
    c.SCALE_ONE,
    sprites,
    layer,
    z + 1,
    c.SPRITE_MISC,
  );
  arrow.setColor(c.COLOR_BLACK);
  const back = touchArea({
    width: BACK_BUTTON,
    height: BACK_BUTTON,
    anchorX: 0.5,
    anchorY: 0.5,
    x: app.xLeftPos + BACK_BUTTON / 2,
    y: top - BACK_BUTTON / 2,
    obj: SUPPORT_LAYER,
    fn: "back",
    screen: c.SCREEN_FAQ,
    params: { ...parent },
    track: track(c.TRACK_BACK),
  });
  layer.addChild(back, z + 2);
}

/** The node's title under the header; returns the body's top: 20 below the slot after the last line. */
export function addTitle(build: HelpBuild, title: string): number {
  const c = app.constantsObj;
  let y = c.DESIGN_HEIGHT - BAND_HEIGHT - TITLE_LINE;
  for (const line of app.utilObj.getSplitStringsArr(title, TITLE_WRAP)) {
    queueCentredLabel(
      build.layer,
      line.trimEnd(),
      c.FONT_ROBOTO_BOLD_70,
      c.COLOR_BLACK,
      { x: app.centerXPos, y },
      build.labels,
      c.UI_Z_ORDER + 1,
    );
    y -= TITLE_LINE;
  }
  return y - BODY_GAP;
}

/** The grey rule that hangs under a category's title; returns where the list begins. */
export function addCategoryRule(build: HelpBuild, bodyTop: number): number {
  const c = app.constantsObj;
  box(
    build.layer,
    app.xLeftPos,
    bodyTop - RULE_HEIGHT,
    app.canvasWidth,
    RULE_HEIGHT,
    c.COLOR_LIGHT_GREY_02,
    c.UI_Z_ORDER,
  );
  return bodyTop - CATEGORY_LINE_GAP;
}

/** The scrolling list from `listTop` down to the footer band, full canvas width. */
export function addList(build: HelpBuild, listTop: number): ListView {
  const list = new ListView(app.canvasWidth, Math.max(0, listTop - BAND_HEIGHT));
  list.setPosition(app.xLeftPos, BAND_HEIGHT);
  list.setItemsMargin(LIST_MARGIN);
  build.layer.addChild(list, app.constantsObj.UI_Z_ORDER);
  return list;
}

/** The footer band with "Back to the game", which calls `backToHome` with the parent record. */
export function addFooter(build: HelpBuild, parent: ParentRecord): Node {
  const c = app.constantsObj;
  box(build.layer, app.xLeftPos, 0, app.canvasWidth, BAND_HEIGHT, c.COLOR_YELLOW_07, c.UI_Z_ORDER);
  const footer = new Node();
  build.layer.addChild(footer, c.UI_Z_ORDER + 1);
  colouredButton(
    footer,
    app.stringsObj.back_to_game,
    c.COLOR_BUTTON_GREEN,
    FOOTER_BUTTON,
    { x: app.centerXPos, y: BAND_HEIGHT / 2 },
    "backToHome",
    { ...parent },
    c.TRACK_CONTINUE,
  );
  return footer;
}

/** A grey rule across an item, its top edge at `top` (item units, y up from the item's foot). */
function itemRule(item: Node, top: number): void {
  const c = app.constantsObj;
  box(item, 0, top - RULE_HEIGHT, app.canvasWidth, RULE_HEIGHT, c.COLOR_LIGHT_GREY_02, c.UI_Z_ORDER + 1);
}

/** One row per child of the category, in order; a tap calls `redraw` with the child's id. */
export function addCategoryRows(list: ListView, tree: HelpTree, category: HelpCategory): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const width = app.canvasWidth;
  for (const childId of category.nodes) {
    const child = tree[childId];
    if (child === undefined) continue;
    const lines = util.getSplitStringsArr(child.title, ROW_WRAP);
    const height = ROW_HEIGHT + ROW_LINE * (lines.length - 1);
    const item = new Node();
    item.setContentSize(width, height);
    const row = touchArea({
      width,
      height,
      anchorX: 0,
      anchorY: 0,
      x: 0,
      y: 0,
      obj: SUPPORT_LAYER,
      fn: "redraw",
      screen: c.SCREEN_FAQ,
      params: { nodeId: childId },
      track: {
        k: c.TRACK_HELP_CENTER,
        p: c.TRACK_CLICK,
        c: child.title,
        o: "",
        f: "",
        g: "",
        s: "",
        co: 1,
        oppId: "",
      },
    });
    box(row, 0, 0, width, height, c.COLOR_LIGHT_GREY_01, -2);
    lines.forEach((line, i) => {
      const y = height - ROW_FIRST_LINE - i * ROW_LINE;
      row.addChild(label(line.trimEnd(), c.FONT_ROBOTO_REGULAR_70, c.COLOR_BLACK, ROW_TEXT_INSET, y, 0), 1);
    });
    const arrow = util.getSprite(c.arrow_02, width - ROW_ARROW_INSET, height / 2, 0.5, 0.5, c.SCALE_ONE);
    arrow.setColor(c.COLOR_BLACK);
    util.flipSpriteX(item, arrow);
    row.addChild(arrow, 1);
    item.addChild(row, c.UI_Z_ORDER);
    itemRule(item, RULE_HEIGHT);
    list.pushBackCustomItem(item);
  }
}

/** A page's article as wrapped lines, each regular or bold; blank lines stay in the count. */
export function pageLines(article: string): { text: string; bold: boolean }[] {
  return app.utilObj
    .getSplitStringsArrWithFont(article, PAGE_WRAP)
    .map((line) => ({ text: line.text.trimEnd(), bold: line.font === res.roboto_bold }));
}

/**
 * The page's one item: a rule at its top, then every line that is not blank, 100 apart; with
 * feedback the two buttons follow the last drawn line. The room counted for blank lines stays
 * empty at the foot of the item.
 */
export function addPageItem(list: ListView, pageNodeId: string, page: HelpPage, article: string): void {
  const c = app.constantsObj;
  const s = app.stringsObj;
  const lines = pageLines(article);
  const height = PAGE_LINE * lines.length + (page.show_options ? FEEDBACK_ROOM : 0);
  const item = new Node();
  item.setContentSize(app.canvasWidth, height);
  itemRule(item, height);
  let y = height;
  for (const line of lines) {
    if (line.text.trim() === "") continue;
    y -= PAGE_LINE;
    const font = line.bold ? c.FONT_ROBOTO_BOLD_70 : c.FONT_ROBOTO_REGULAR_70;
    item.addChild(label(line.text, font, c.COLOR_BLACK, PAGE_TEXT_INSET, y, 0), c.UI_Z_ORDER + 1);
  }
  if (page.show_options) {
    const cx = app.canvasWidth / 2;
    const first = y - FEEDBACK_BELOW_TEXT - FEEDBACK_BUTTON.height / 2;
    const second = first - FEEDBACK_BUTTON.height - FEEDBACK_GAP;
    const params = { issueTag: pageNodeId };
    colouredButton(
      item,
      s.wasHelpful,
      c.COLOR_BUTTON_LIGHT_BLUE,
      FEEDBACK_BUTTON,
      { x: cx, y: first },
      "wasHelpful",
      params,
      c.TRACK_HELPFUL,
    );
    colouredButton(
      item,
      s.wasNotHelpful,
      c.COLOR_BUTTON_ORANGE,
      FEEDBACK_BUTTON,
      { x: cx, y: second },
      "wasNotHelpful",
      params,
      c.TRACK_NOT_HELPFUL,
    );
  }
  list.pushBackCustomItem(item);
}

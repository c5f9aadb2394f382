// The records behind home's list of cards (today's puzzle, the archive, the puzzles in progress)
// and the measures of a card in each layout. Pure: no nodes are made here.

import type { Rgb } from "../../presentation";
import type { PuzzleId } from "../../util/coreHelpers";
import type { HubLayout } from "../../util/hubLayout";

/** One row of a card. */
export interface ListRow {
  text: string;
  subText: string;
  circleSprite?: string;
  /** Main layout only: the FREE tag at the card's bottom-right corner. */
  hasFreeTag?: boolean;
  /** In-progress rows: the puzzle the row opens. */
  id?: PuzzleId;
  /** Empty space one row high, with no button. */
  isEmpty?: boolean;
}

/** The input record of one card. */
export interface ListElementItem {
  headerText: string;
  /** Control layout: heading band and row circles; main layout: the block behind each row's picture. */
  headerColor: Rgb;
  /** Control layout only: the thin line under the heading band. */
  headerLine: Rgb;
  /** The `HomeLayer` operation a row tap calls. */
  fn: string;
  /** The f field of a row tap's tracking record. */
  trackF: string;
  /** Main layout only: the row height in place of the rule's. */
  sectionHeight?: number;
  section: ListRow[];
}

/** What a puzzle row shows of its day: the weekday's theme, the formatted date, the weekday's logo. */
export interface PuzzleDay {
  theme: string;
  date: string;
  logo: string;
}

export function puzzleRow(day: PuzzleDay, extra: Partial<ListRow> = {}): ListRow {
  return { text: day.theme, subText: day.date, circleSprite: day.logo, ...extra };
}

/**
 * The rows of the IN PROGRESS card: the recent puzzles in the given order, today's left out, and
 * a spacer after them when there are two or more.
 */
export function recentPuzzleRows(
  recent: readonly PuzzleId[],
  todaysId: PuzzleId,
  describe: (id: PuzzleId) => PuzzleDay,
): ListRow[] {
  const rows = recent.filter((id) => id !== todaysId).map((id) => puzzleRow(describe(id), { id }));
  if (rows.length > 1) rows.push({ text: "", subText: "", isEmpty: true });
  return rows;
}

/** Font ids a card draws its two lines in. */
export interface CardFonts {
  main: string;
  sub: string;
}

export interface CardMetrics {
  layout: HubLayout;
  width: number;
  /** The card itself, heading and rows. */
  height: number;
  /** The card's node: the card and, in the main layout, the 30 of gap above it. */
  nodeHeight: number;
  headingHeight: number;
  rowHeight: number;
  /** From the card's top to the first row's top. */
  firstRowOffset: number;
  /** From one row's top to the next one's. */
  rowStep: number;
  fonts: CardFonts;
}

export const CARD_GAP = 30;
const MAIN_HEADING = 80;
const MAIN_TOP = 85;
const CONTROL_HEADING = 140;
const CONTROL_TOP = 145;
const ROW_SPACING = 3;

export interface FontIds {
  FONT_ROBOTO_MEDIUM_80: string;
  FONT_ROBOTO_MEDIUM_70: string;
  FONT_ROBOTO_MEDIUM_60: string;
  FONT_ROBOTO_MEDIUM_50: string;
  FONT_ROBOTO_REGULAR_60: string;
  FONT_ROBOTO_REGULAR_50: string;
}

export function cardMetrics(
  rowCount: number,
  layout: HubLayout,
  visibleWidth: number,
  f: FontIds,
  sectionHeight?: number,
): CardMetrics {
  const n = Math.max(0, rowCount);
  const one = n <= 1;
  if (layout === "control") {
    const rowHeight = one ? 404 : 300;
    const height = CONTROL_TOP + n * (rowHeight + ROW_SPACING);
    return {
      layout,
      width: visibleWidth,
      height,
      nodeHeight: height,
      headingHeight: CONTROL_HEADING,
      rowHeight,
      firstRowOffset: CONTROL_TOP,
      rowStep: rowHeight + ROW_SPACING,
      fonts: one
        ? { main: f.FONT_ROBOTO_MEDIUM_80, sub: f.FONT_ROBOTO_MEDIUM_60 }
        : { main: f.FONT_ROBOTO_MEDIUM_70, sub: f.FONT_ROBOTO_MEDIUM_50 },
    };
  }
  const rowHeight = sectionHeight ?? (one ? 300 : 260);
  const height = MAIN_TOP + n * (rowHeight + ROW_SPACING);
  return {
    layout,
    width: visibleWidth - 40,
    height,
    nodeHeight: height + CARD_GAP,
    headingHeight: MAIN_HEADING,
    rowHeight,
    firstRowOffset: MAIN_TOP,
    rowStep: rowHeight + ROW_SPACING,
    fonts: one
      ? { main: f.FONT_ROBOTO_MEDIUM_80, sub: f.FONT_ROBOTO_REGULAR_60 }
      : { main: f.FONT_ROBOTO_MEDIUM_70, sub: f.FONT_ROBOTO_REGULAR_50 },
  };
}

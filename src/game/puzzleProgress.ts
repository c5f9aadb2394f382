// The in-progress store of started, unfinished puzzles, most recently played first, and its
// compressed server form. A restore from the server waits for the content, whose grid sizes it
// needs to read the server's text.

import { app } from "../globals";
import { type EncodedInProgress, getDecodedInProgress, type PuzzleSizeLookup } from "../model/inProgressCodec";
import type { InProgressEntry } from "../model/inProgressEntry";
import type { PuzzleId } from "../util/coreHelpers";
import { keepAside } from "./keptAside";
import { ServerFormOfStore } from "./recordText";
import type { GameState } from "./state";

export class PuzzleProgress {
  readonly #s: GameState;
  /** A server text that arrived before the content, restored once the content is in use. */
  #pendingRestore: EncodedInProgress | null = null;
  readonly #serverForm = new ServerFormOfStore();

  constructor(state: GameState) {
    this.#s = state;
  }

  /** Writes the open puzzle's entry while its clock runs. */
  saveInProgress(): void {
    const s = this.#s;
    if (!s.hasOpenPuzzle() || !s.isTimerRunning || s.crosswordToShow === 0) return;
    s.inProgress.saveEntry({
      attemptGrid: s.grid.getAttemptGrid(),
      timeElapsed: s.timeElapsed,
      lastPlayed: app.utilObj.getCurrentTimestamp(),
      date: s.crosswordToShow,
      filled: s.grid.getTotalFilledChars(),
      seeWrong: s.isSeeWrongPurchased,
      seeWrongState: s.isSeeWrongForPuzzle,
    });
  }

  removeFromInProgress(): void {
    const id = this.#s.crosswordToShow;
    if (id !== 0) this.#s.inProgress.removeFromInProgress(id);
  }

  getInProgress(): Record<PuzzleId, InProgressEntry> {
    return this.#s.inProgress.getInProgress();
  }

  getRecentInProgress(): readonly PuzzleId[] {
    return this.#s.inProgress.getRecentInProgress();
  }

  isInProgress(id: PuzzleId): boolean {
    return this.#s.inProgress.isInProgress(String(id));
  }

  updateRecentInProgress(id: PuzzleId): void {
    this.#s.inProgress.updateRecentInProgress(String(id));
  }

  loadRecentInProgress(): void {
    this.#s.inProgress.loadRecentInProgress();
  }

  getEncodedInProgress(): EncodedInProgress {
    return this.#serverForm.of(this.#s.inProgress, this.#s.c);
  }

  /** The map a server form holds; the current map when the text is empty or cannot be read. */
  getDecodedInProgress(text: EncodedInProgress): Record<PuzzleId, InProgressEntry> {
    const encoded = String(text ?? "");
    if (encoded === "") return this.getInProgress();
    return getDecodedInProgress(encoded, this.sizeOf, this.#s.c).map ?? this.getInProgress();
  }

  /**
   * A restore: the server's entries replace the store (the recent list is rebuilt). An empty or
   * unreadable text changes nothing; a text with entries that cannot be read is kept aside. Before
   * the content is in use the restore waits for it.
   */
  mergeInProgress(text: EncodedInProgress): Record<PuzzleId, InProgressEntry> {
    const s = this.#s;
    const encoded = String(text ?? "");
    if (!s.crosswordsLoaded) {
      if (encoded !== "") this.#pendingRestore = encoded;
      return this.getInProgress();
    }
    const problems = s.inProgress.mergeInProgress(encoded, this.sizeOf);
    if (problems.length > 0) keepAside("inProgress.server", encoded, problems.slice(0, 5).join("; "));
    return this.getInProgress();
  }

  /** The content is in use: a restore that waited for it runs now. */
  contentArrived(): void {
    const pending = this.#pendingRestore;
    if (pending === null) return;
    this.#pendingRestore = null;
    this.mergeInProgress(pending);
    app.gameObj.save();
  }

  private readonly sizeOf: PuzzleSizeLookup = (id) => {
    const info = app.gameObj.getCrosswordForDate(id);
    return info === undefined ? undefined : { w: info.w, h: info.h };
  };
}

// The web build's app pause and resume: a browser tab that is hidden, closed or reloaded is the
// web's form of an app sent to the background, so it pauses the app (which saves the game-data
// record with the open puzzle's letters and time, and stops the puzzle's clock), and showing the
// tab again resumes it. A reload or a closed tab gives no later chance to save.

/** The window's page events. */
export interface PageEvents {
  addEventListener(type: string, listener: () => void): void;
}

/** The document: its visibility and the events that change it. */
export interface PageVisibility extends PageEvents {
  readonly visibilityState: string;
}

export interface PauseHooks {
  pause(): void;
  resume(): void;
}

/**
 * Pauses once when the page is hidden or unloaded and resumes once when it shows again; a hide
 * that follows another hide (visibility, then the unload's page hide) pauses only once.
 */
export function followPageVisibility(doc: PageVisibility, win: PageEvents, hooks: PauseHooks): void {
  let paused = false;
  const pause = (): void => {
    if (paused) return;
    paused = true;
    hooks.pause();
  };
  const resume = (): void => {
    if (!paused) return;
    paused = false;
    hooks.resume();
  };
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "hidden") pause();
    else resume();
  });
  win.addEventListener("pagehide", pause);
  win.addEventListener("pageshow", () => {
    if (doc.visibilityState !== "hidden") resume();
  });
}

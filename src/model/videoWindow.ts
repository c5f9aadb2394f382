// A window of rewarded videos: the coin videos of watch to earn and the wheel's videos each have
// one, a start and the videos counted since. A window begins only at a press for a video, once
// the last one has run out (or none ever began); it never restarts by itself.

export interface VideoWindow {
  /** Seconds; 0 (or no number) when none has begun. */
  start: number;
  count: number;
}

/** The window a press finds: the held one, or a new one from now with nothing counted. */
export function windowAtPress(held: VideoWindow, now: number, length: number): VideoWindow & { renewed: boolean } {
  const renewed = !(held.start > 0) || now - held.start > length;
  return renewed ? { start: now, count: 0, renewed } : { ...held, renewed };
}

/** Whether a video may play now: the window still runs and has a video left. */
export function videoLeftIn(window: VideoWindow, now: number, length: number, limit: number): boolean {
  return now - window.start < length && window.count < limit;
}

/** The videos a window counts at this moment: none once it has run out or before it began. */
export function countNow(held: VideoWindow, now: number, length: number): number {
  return held.start > 0 && now - held.start <= length ? held.count : 0;
}

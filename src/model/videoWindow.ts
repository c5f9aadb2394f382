// A window of rewarded videos: the coin videos of watch to earn and the wheel's videos each have
// one, a start and the videos counted since. A window begins only at a press for a video, once
// the last one has run out (or none ever began); it never restarts by itself.
//
// A device clock moved back before a window's start would stretch the wait beyond the window's
// length; a press brings such a start back to the clock, the videos already counted still counting.

export interface VideoWindow {
  /** Seconds; 0 (or no number) when none has begun. */
  start: number;
  count: number;
}

/** Seconds of the watch-to-earn window by the "watchtoearn" variant: none for control and any other. */
export function watchWindowLength(variant: number): number {
  if (variant === 1) return 3600;
  if (variant === 2) return 7200;
  return 0;
}

/** The window a press finds: the held one, a new one from now with nothing counted, or the held one from now. */
export function windowAtPress(held: VideoWindow, now: number, length: number): VideoWindow & { renewed: boolean } {
  if (!(held.start > 0) || now - held.start > length) return { start: now, count: 0, renewed: true };
  if (held.start > now) return { start: now, count: held.count, renewed: true };
  return { ...held, renewed: false };
}

/** Whether a video may play now: the window still runs and has a video left. */
export function videoLeftIn(window: VideoWindow, now: number, length: number, limit: number): boolean {
  return now - window.start < length && window.count < limit;
}

/** The videos a window counts at this moment: none once it has run out or before it began. */
export function countNow(held: VideoWindow, now: number, length: number): number {
  return held.start > 0 && now - held.start <= length ? held.count : 0;
}

/** Whether the held window is the one the clock is in: begun, not ahead of now, not run out. */
export function isWindowCurrent(held: VideoWindow, now: number, length: number): boolean {
  return held.start > 0 && held.start <= now && now - held.start <= length;
}

/** The seconds until a window runs out, never below 0. */
export function secondsLeft(window: VideoWindow, now: number, length: number): number {
  return Math.max(0, length - (now - window.start));
}

// The watch-to-earn window: a start time and the coin videos watched since, over a length that the
// "watchtoearn" variant gives (an hour, two hours, or none for any other variant), allowing the
// runtime's number of videos. A window begins only at a press for a coin video after the last one
// has run out; it never restarts by itself, and only a paid video raises its count.
//
// A device clock moved back before the window's start would stretch the wait beyond the window's
// length; such a start is brought back to the clock, the videos already watched still counting.

/** Seconds of the window by the variant; 0 for control and for any variant without one. */
export function watchWindowLength(variant: number): number {
  if (variant === 1) return 3600;
  if (variant === 2) return 7200;
  return 0;
}

export interface WatchWindow {
  /** Unix seconds; 0 for a player who never asked for a video. */
  start: number;
  /** Coin videos paid since the start. */
  videos: number;
}

/** Whether the stored window is still the one the clock is in: it has begun, not ahead of now, and not run out. */
export function isWindowCurrent(w: WatchWindow, now: number, length: number): boolean {
  return w.start > 0 && w.start <= now && now - w.start <= length;
}

/**
 * The window a press finds: a new one from now with no video when none has begun or the last has
 * run out; a start ahead of the clock brought back to now with its count; otherwise unchanged.
 */
export function windowAtPress(w: WatchWindow, now: number, length: number): WatchWindow {
  if (!(w.start > 0) || now - w.start > length) return { start: now, videos: 0 };
  if (w.start > now) return { start: now, videos: w.videos };
  return w;
}

/** Whether the window lets one more video be watched now. */
export function videoAllowed(w: WatchWindow, now: number, length: number, limit: number): boolean {
  return now - w.start < length && w.videos < limit;
}

/** The seconds until the window runs out, never below 0. */
export function secondsLeft(w: WatchWindow, now: number, length: number): number {
  return Math.max(0, length - (now - w.start));
}

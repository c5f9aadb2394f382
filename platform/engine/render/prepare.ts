import type { Color } from "../geometry";
import type { ImageSource, SpriteFrame } from "../Texture";
import { frameSource } from "./tint";
import { readBack } from "./uniform";

/**
 * Work a picture's first draw on screen would otherwise do, done ahead at a quiet moment: a browser
 * decodes an image, and works out the pixels of a canvas painted since, only when something first
 * copies from it. Copying one pixel onto a scratch canvas and reading it back settles both, and
 * nothing is drawn where it shows.
 */
function settle(image: ImageSource): void {
  readBack(image, 0, 0, 1, 1);
}

/** Decodes a loaded picture now, so that its first draw does not. */
export function preparePicture(image: ImageSource): void {
  settle(image);
}

/** Makes a frame's copy under a tint now (the copy every node of that frame and tint shares), pixels and all. */
export function prepareTintedFrame(frame: SpriteFrame, tint: Color): void {
  const source = frameSource(frame, tint);
  if (source !== null) settle(source.image);
}

// Downloaded pictures (friends', the creatures') come in any size: a picture is scaled so that its
// longer side fills a given side, now and again once its file is in.

import type { Sprite } from "../../platform/engine";

export function fitPicture(picture: Sprite, side: number): void {
  const apply = (): void => {
    const longest = Math.max(picture.width, picture.height);
    if (longest > 0 && !picture.isDestroyed()) picture.setScale(side / longest);
  };
  apply();
  picture.getSpriteFrame()?.texture.whenLoaded(apply);
}

// A full-screen layer that takes the raw pointer events the main scene forwards while it is
// current (the puzzle grid and keyboard, the calendar's day tiles). Start-up form: each handler
// answers false; the screens that take touches override them.

import { Layer, type MouseEventInfo, type Touch } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";

export abstract class PointerLayer extends Layer {
  abstract readonly screen: ScreenId;

  /** Visible and current: the only time a handler may act. */
  protected isLive(): boolean {
    return this.isVisible() && app.curScreen === this.screen;
  }

  onTouchesBegan(_touch: Touch): boolean {
    return this.isLive() && false;
  }
  onTouchMoved(_touch: Touch): boolean {
    return this.isLive() && false;
  }
  onTouchEnded(_touch: Touch): boolean {
    return this.isLive() && false;
  }
  onTouchCancelled(_touch: Touch): boolean {
    return this.isLive() && false;
  }
  onMouseDown(_event: MouseEventInfo): boolean {
    return this.isLive() && false;
  }
  onMouseMove(_event: MouseEventInfo): boolean {
    return this.isLive() && false;
  }
  onMouseUp(_event: MouseEventInfo): boolean {
    return this.isLive() && false;
  }
}

// The one place where sound effects start. Every new effect first silences the ones still
// playing; on Android the phone is asked each time whether the app may play sound.

import type { UtilContext } from "./context";
import { type NativeCaller, nativeBool } from "./nativeBridge";

export class Sound {
  readonly #ctx: UtilContext;
  readonly #native: NativeCaller;
  readonly #soundsRunning: number[] = [];
  #soundIndex = 0;

  constructor(ctx: UtilContext, native: NativeCaller) {
    this.#ctx = ctx;
    this.#native = native;
  }

  /** Plays an effect (a resource path); the new effect's id, or -1 when nothing started. */
  playSound(sound: string, loop?: boolean): number {
    const audio = this.#ctx.engine.audio;
    audio.stopAllEffects();
    this.#ctx.logger.traceLog("Attempting to play sound:", sound, loop);
    if (!this.isSoundPlayable()) return -1;
    const id = audio.playEffect(String(sound), loop === true);
    if (id < 0) return -1;
    this.addSoundToPlaying(id);
    return id;
  }

  addSoundToPlaying(id: number): void {
    const max = this.#ctx.constants.MAX_SOUNDS;
    if (this.#soundsRunning.length < max) {
      this.#soundsRunning.push(id);
      return;
    }
    const old = this.#soundsRunning[this.#soundIndex]!;
    if (old >= 0) this.stopSound(old);
    this.#soundsRunning[this.#soundIndex] = id;
    this.#soundIndex = (this.#soundIndex + 1) % max;
  }

  stopSound(id: number): void {
    this.#ctx.engine.audio.stopEffect(id);
  }

  /** The ids of the most recently started effects (at most `MAX_SOUNDS`). */
  getSoundsRunning(): readonly number[] {
    return [...this.#soundsRunning];
  }

  isSoundPlayable(): boolean {
    if (this.#native.onAndroid) return nativeBool(this.#native.android("Util", "isSoundPlayable", "()Z"));
    if (this.#native.onIos) return true;
    return !this.#ctx.engine.sys.isNative;
  }
}

import { ActionManager } from "./ActionManager";
import type { InputRouter } from "./Input";
import type { Loader } from "./Loader";
import type { CanvasLike, SysInfo, TextInputBackend } from "./platform";
import { Scheduler } from "./Scheduler";
import type { SpriteFrameCache } from "./SpriteFrameCache";
import type { TextureCache } from "./TextureCache";

/** Measures a line of text in a CSS font; returns its width in that font's pixels. */
export type TextMeasure = (font: string, text: string) => number;

/**
 * The engine services that nodes reach without being handed them. One engine runs per page; tests
 * make a fresh one for each case, which replaces these.
 */
export interface EngineRuntime {
  actions: ActionManager;
  scheduler: Scheduler;
  /** The engine's console: one call, several arguments. */
  log: (...args: unknown[]) => void;
  input: InputRouter | null;
  textures: TextureCache | null;
  frames: SpriteFrameCache | null;
  loader: Loader | null;
  createCanvas: (width: number, height: number) => CanvasLike | null;
  measureText: TextMeasure;
  textInput: TextInputBackend | null;
  sys: SysInfo | null;
  /** Design units to page pixels, for placing DOM inputs over the canvas. */
  designToPage: (x: number, y: number) => { x: number; y: number; scale: number };
}

/** Without a canvas to measure with, Roboto's average advance is close to 0.55 em. */
export const approximateMeasure: TextMeasure = (font, text) => {
  const px = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 16);
  return text.length * px * 0.55;
};

export const engineRuntime: EngineRuntime = {
  actions: new ActionManager(),
  scheduler: new Scheduler(),
  log: (...args: unknown[]): void => {
    console.log(...args);
  },
  input: null,
  textures: null,
  frames: null,
  loader: null,
  createCanvas: () => null,
  measureText: approximateMeasure,
  textInput: null,
  sys: null,
  designToPage: (x, y) => ({ x, y, scale: 1 }),
};

export function resetRuntime(): void {
  engineRuntime.actions = new ActionManager();
  engineRuntime.scheduler = new Scheduler();
}

// Pictures drawn enlarged carry the pixels for their size on screen: the committed sheet frames and
// files hold at least as many texture pixels as design units they are drawn at, with the scales
// taken from the app itself (its start-up sprite scales, the layout's own scale constants, and the
// scales its screens leave their sprites at).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, test } from "vitest";
import { type Node, type ResourceEntry, Sprite } from "../../platform/engine";
import { imageSize } from "../../platform/engine/formats/imageSize";
import { Constants } from "../../src/constants";
import { CALENDAR_MASCOT_SCALE, HOME_MASCOT_SCALE } from "../../src/ftue/hubSteps";
import { MASCOT_SCALE } from "../../src/ftue/puzzleSteps";
import { BUBBLE_SCALE } from "../../src/layers/game/keyboard";
import { STAR_ROW_PICTURE_SCALE } from "../../src/popups/outroPopup";
import { g_resources, other_resources, res } from "../../src/resource";
import {
  PICTURE_FILES,
  type PictureEntry,
  type Placement,
  pictureFieldValues,
  SHEET_FRAMES,
  SHEET_PLIST,
} from "../../tools/assets/manifest";
import { parseFrameList } from "../../tools/assets/plist";
import { openPuzzle, solveOpenPuzzle } from "../app/game/gameApp";
import { app, bootApp, HOME_STORE, settle } from "../app/harness";

const ROOT = resolve(import.meta.dirname, "../..");
const frameList = parseFrameList(readFileSync(resolve(ROOT, SHEET_PLIST), "utf8"));

/** The committed picture's size in texture pixels and its recorded density. */
function committed(entry: PictureEntry): { width: number; height: number; density: number } {
  const frame = frameList.frames.get(entry.name);
  if (frame !== undefined) return frame;
  const size = imageSize(readFileSync(resolve(ROOT, entry.name)));
  if (size === null) throw new Error(`${entry.name} is no picture`);
  return { ...size, density: frameList.pictures.get(entry.name) ?? 1 };
}

/**
 * The scales that layout code applies as plain numbers, by picture: the app's own constants. The
 * lucky-spin wheel, its pointer, marks and prize discs are not drawn by any screen yet; their
 * scale is the manifest's.
 */
const LAYOUT_SCALES: Readonly<Record<string, readonly number[]>> = {
  "res/png/key_01.png": [BUBBLE_SCALE],
  "res/png/key_02.png": [BUBBLE_SCALE],
  "res/png/ftue_alien.png": [HOME_MASCOT_SCALE, CALENDAR_MASCOT_SCALE, MASCOT_SCALE],
  "res/png/dialog_bg.png": [STAR_ROW_PICTURE_SCALE],
};

/** The app's sprite scales once start-up has multiplied them by the sprite factor. */
function startedScales(): Readonly<Record<string, number>> {
  bootApp({ stored: HOME_STORE });
  return app.constantsObj as unknown as Record<string, number>;
}

const ALL = [...SHEET_FRAMES, ...PICTURE_FILES];

describe("pictures drawn enlarged", () => {
  const scales = startedScales();
  const appScale = (entry: PictureEntry, p: Placement): number[] => {
    if (p.scale.startsWith("SCALE_")) return [scales[p.scale]!];
    if (p.scale === "absolute") return [...(LAYOUT_SCALES[entry.name] ?? [p.factor])];
    // Full-width pictures at the 1920-wide background's scale, and scale-9 pieces sized by design units.
    return [1];
  };
  const drawnAt = (entry: PictureEntry): number =>
    Math.max(...[entry, ...entry.also].flatMap((p) => appScale(entry, p)));

  test("the manifest's placements are the app's scales", () => {
    for (const entry of ALL)
      for (const p of [entry, ...entry.also]) {
        if (p.scale.startsWith("SCALE_"))
          expect([entry.name, p.factor]).toEqual([entry.name, expect.closeTo(scales[p.scale]!, 4)]);
      }
    for (const [name, values] of Object.entries(LAYOUT_SCALES)) {
      const entry = ALL.find((e) => e.name === name)!;
      const absolute = [entry, ...entry.also].filter((p) => p.scale === "absolute").map((p) => p.factor);
      expect([name, Math.max(...absolute)]).toEqual([name, Math.max(...values)]);
    }
  });

  test.each(ALL.map((e) => [e.name, e] as const))(
    "%s has at least as many pixels as design units it is drawn at",
    (_name, entry) => {
      const scale = drawnAt(entry);
      const pixels = committed(entry);
      expect(pixels.density).toBe(Math.max(1, Math.ceil(scale - 1e-9)));
      expect(pixels.width).toBeGreaterThanOrEqual(Math.floor(entry.width * scale));
      expect(pixels.height).toBeGreaterThanOrEqual(Math.floor(entry.height * scale));
      // The sprite's size in design units is what the layout was made for.
      expect([pixels.width / pixels.density, pixels.height / pixels.density]).toEqual([entry.width, entry.height]);
    },
  );

  test("the pictures the app draws enlarged carry more pixels than design units", () => {
    const enlarged = ALL.filter((e) => drawnAt(e) > 1).map((e) => e.name);
    expect(enlarged).toEqual(expect.arrayContaining(["star_white.png", "star_white_2.png", "ftue_hand.png"]));
    for (const name of enlarged)
      expect([name, committed(ALL.find((e) => e.name === name)!).density > 1]).toEqual([name, true]);
  });
});

/** Every sprite on screen whose world scale passes its frame's density, once the screen is still. */
function overDrawn(scene: Node | null): string[] {
  const out: string[] = [];
  const animated = (n: Node): boolean => {
    for (let p: Node | null = n; p !== null; p = p.getParent()) if (p.getNumberOfRunningActions() > 0) return true;
    return false;
  };
  const walk = (n: Node): void => {
    if (!n.isVisible()) return;
    if (n instanceof Sprite && n.hasContent() && n.getOpacity() > 0 && !animated(n)) {
      const frame = n.getSpriteFrame()!;
      const m = n.nodeToWorld();
      const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      if (scale > frame.density + 1e-6) out.push(`${frame.name} at ${scale.toFixed(3)} over density ${frame.density}`);
    }
    for (const child of n.getChildren()) walk(child);
  };
  if (scene !== null) walk(scene);
  return out;
}

describe("the screens draw no picture beyond its pixels", () => {
  test("home and its tutorial, the calendar, the puzzle screen with a key bubble and the completion popup", () => {
    // The preload list in before the main scene enters, as the page's boot does it.
    const t = bootApp({ now: Date.UTC(2017, 2, 4, 12, 0, 0), stored: HOME_STORE, loadingOnly: true });
    let preloaded = false;
    t.h.engine.loader.preload(g_resources as ResourceEntry[], () => {
      preloaded = true;
    });
    expect(preloaded).toBe(true);
    t.h.frame();
    expect(t.errors()).toEqual([]);
    const scene = () => t.h.engine.getRunningScene();
    settle(t, 3);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(overDrawn(scene())).toEqual([]);

    // Home shows its tutorial to a new player; the calendar is opened past it.
    app.homeLayer.hide();
    app.calendarLayer.show();
    settle(t, 3);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    expect(overDrawn(scene())).toEqual([]);

    openPuzzle();
    settle(t, 3);
    expect(overDrawn(scene())).toEqual([]);
    const keys = app.gameLayer.keyboardRects;
    const k = keys[12]!;
    t.h.pointerDown(k.x + k.width / 2, k.y + k.height / 2);
    expect(app.gameLayer.keyPopupBg?.isVisible()).toBe(true);
    expect(overDrawn(scene())).toEqual([]);
    t.h.pointerUp(k.x + k.width / 2, k.y + k.height / 2);

    solveOpenPuzzle();
    settle(t, 5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_OUTRO);
    expect(overDrawn(scene())).toEqual([]);
  });
});

describe("the app's picture fields and the asset manifest", () => {
  test("name the same pictures under the same fields", () => {
    const c = new Constants() as unknown as Record<string, unknown>;
    const isPicture = (v: unknown): v is string => typeof v === "string" && /\.(png|jpe?g)$/i.test(v);
    const fromApp = new Map<string, string>();
    for (const key of Object.keys(c)) if (isPicture(c[key])) fromApp.set(key, c[key]);
    for (const [key, value] of [...Object.entries(res), ...Object.entries(other_resources)])
      if (isPicture(value) && value !== res.misc_1280_png) {
        expect([key, fromApp.get(key) ?? value]).toEqual([key, value]);
        fromApp.set(key, value);
      }
    const fromManifest = pictureFieldValues();
    const sorted = (m: ReadonlyMap<string, string>) => [...m].sort(([a], [b]) => a.localeCompare(b));
    expect(sorted(fromApp)).toEqual(sorted(fromManifest));
  });
});

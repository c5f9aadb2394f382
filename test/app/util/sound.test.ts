/*
 * Checks which effects play at a time and which ids playSound records. Starting an effect silences
 * earlier ones, but their ids stay listed, so getSoundsRunning gives recent ids rather than what
 * can be heard.
 */
import { describe, expect, test } from "vitest";
import { app, bootApp } from "../harness";

describe("sound", () => {
  // After [a, b], c takes the first slot and d the second; e returns to the first, giving [e, d].
  test("each new effect stops the playing ones; ids fill two slots and then replace them in turn", () => {
    const t = bootApp();
    const u = app.utilObj;
    const a = u.playSound("res/sounds/a.mp3", false);
    expect(t.h.audio.playing.has(a)).toBe(true);
    const b = u.playSound("res/sounds/b.mp3", false);
    expect(t.h.audio.playing.has(a)).toBe(false);
    expect(u.getSoundsRunning()).toEqual([a, b]);
    const c = u.playSound("res/sounds/c.mp3", false);
    const d = u.playSound("res/sounds/d.mp3", false);
    expect(u.getSoundsRunning()).toEqual([c, d]);
    const e = u.playSound("res/sounds/e.mp3", false);
    expect(u.getSoundsRunning()).toEqual([e, d]);
  });

  test("a muted Android phone: every request stops the playing effects, starts nothing, records nothing", () => {
    const t = bootApp({ platform: "android" });
    const u = app.utilObj;
    const first = u.playSound("res/sounds/a.mp3", false);
    // Muted after the first effect has started, so the refused request still has something to
    // stop.
    t.device!.answer("Util.isSoundPlayable", false);
    expect(u.playSound("res/sounds/b.mp3", false)).toBe(-1);
    expect(t.h.audio.playing.size).toBe(0);
    expect(u.getSoundsRunning()).toEqual([first]);
    expect(t.device!.callsTo("Util.isSoundPlayable")[0]!.descriptor).toBe("()Z");
  });

  test.each([
    ["web", true],
    ["ios", true],
  ] as const)("on %s sound is always playable", (platform, playable) => {
    bootApp({ platform });
    expect(app.utilObj.isSoundPlayable()).toBe(playable);
  });
});

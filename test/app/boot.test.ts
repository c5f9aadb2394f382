import { describe, expect, test } from "vitest";
import { app, bootApp, HOME_STORE } from "./harness";

describe("start-up", () => {
  test("smoke: web boot without records opens the first-launch screen", () => {
    const t = bootApp();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FIRST_LAUNCH);
    console.log(t.logs.slice(0, 30).join("\n"));
  });
  test("smoke: a stored record opens home", () => {
    bootApp({ stored: HOME_STORE });
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });
});

import { describe, expect, test } from "vitest";
import { computeFit } from "../../src/fit";

const base = { centerX: 720, designWidth: 1440, designHeight: 2560, webWidth: 1920, backgroundWidth: 1920 };

describe("fit of the design space", () => {
  test.each([
    ["9:16 phone", 1080, 1920, 4 / 3, 0, 1440],
    ["3:4 tablet, second pass", 768, 1024, 1.875, 0, 1440],
    ["9:19.5 phone, narrower canvas", 1080, 2340, 2560 / 2340, 720 - 590.77, 1181.5],
  ])("%s", (_name, w, h, compression, left, width) => {
    const fit = computeFit({ ...base, deviceWidth: w, deviceHeight: h, web: false });
    expect(fit.compression).toBeCloseTo(compression, 4);
    expect(fit.xLeftPos).toBeCloseTo(left, 1);
    expect(fit.canvasWidth).toBeCloseTo(width, 0);
  });

  test("the web build always shows a 3:4 area of the design height, whatever the window", () => {
    for (const [w, h] of [
      [390, 844],
      [1920, 1080],
      [800, 600],
    ]) {
      const fit = computeFit({ ...base, deviceWidth: w!, deviceHeight: h!, web: true });
      expect([fit.xLeftPos, fit.xRightPos, fit.canvasWidth]).toEqual([-240, 1680, 1920]);
    }
  });

  test("the background spans a 3:4 area of the device height; with no picture it stays unscaled", () => {
    expect(computeFit({ ...base, deviceWidth: 1080, deviceHeight: 1920, web: false }).bgScaling).toBeCloseTo(1);
    expect(
      computeFit({ ...base, backgroundWidth: 0, deviceWidth: 1080, deviceHeight: 1920, web: false }).bgScaling,
    ).toBe(1);
  });
});

/*
 * Checks computeFit, which fits a 1440 by 2560 design space to a device screen or a web window.
 * The cases cover the visible horizontal range, the design units per device pixel, and the scale
 * that makes a background 1920 units wide. One group passes the computed range on to a View and
 * measures where the picture's edges land in canvas pixels.
 */
import { describe, expect, test } from "vitest";
import { View } from "../../platform/engine/View";
import { computeFit } from "../../src/fit";

const base = { centerX: 720, designWidth: 1440, designHeight: 2560, webWidth: 1920, backgroundWidth: 1920 };

describe("fit of the design space", () => {
  // Fitting the height gives the tablet 2560 / 1024 = 2.5 units per pixel, so its 768 pixels would
  // span 1920 units; that exceeds 1440, and the second pass gives 1440 / 768 = 1.875. The tall
  // phone keeps 2560 / 2340, about 1.094, and shows 1080 times that, about 1181.5 units.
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
      // The width is 3/4 of 2560, and half of it on either side of the centre 720 gives -240 and
      // 1680.
      expect([fit.xLeftPos, fit.xRightPos, fit.canvasWidth]).toEqual([-240, 1680, 1920]);
    }
  });

  // The view fits the whole design height on every screen, so a 3:4 area of it is 1920 units wide:
  // the web build's whole play area, wider than a 9:16 phone's canvas (the picture overhangs it),
  // and the whole width of a 3:4 tablet, whose canvas the second pass narrows to 1440.
  test.each([
    ["web build, phone-shaped window", 390, 844, true],
    ["web build, wide window", 1920, 1080, true],
    ["9:16 phone", 1080, 1920, false],
    ["3:4 tablet", 768, 1024, false],
  ])("full-width pictures span 1920 units on the %s", (_name, w, h, web) => {
    // The scale makes up for the picture's own width: 1 for a 1920 picture, 4/3 for a 1440 one.
    for (const backgroundWidth of [1920, 1440]) {
      const fit = computeFit({ ...base, backgroundWidth, deviceWidth: w, deviceHeight: h, web });
      expect(fit.bgScaling * backgroundWidth).toBeCloseTo(1920, 6);
    }
  });

  test.each([
    ["web build in a 3:4 window", 960, 1280, true, 0, 960],
    ["9:16 phone, overhanging its canvas", 1080, 1920, false, -180, 1260],
    ["3:4 tablet", 768, 1024, false, 0, 768],
  ])("on the %s a full-width picture spans the 3:4 area of the screen's height", (_n, w, h, web, from, to) => {
    const fit = computeFit({ ...base, deviceWidth: w, deviceHeight: h, web });
    const view = new View();
    view.setCanvasSize(w, h);
    view.setRange(fit.xLeftPos, fit.xRightPos);
    const half = (fit.bgScaling * 1920) / 2;
    const left = view.toCanvas(720 - half, 0).x;
    const right = view.toCanvas(720 + half, 0).x;
    // On the 9:16 phone a unit is 1920 / 2560 = 0.75 pixels, so the picture is 1440 pixels wide.
    // Centred on pixel 540 it runs from -180 to 1260.
    expect([left, right].map((x) => Math.round(x))).toEqual([from, to]);
    expect(right - left).toBeCloseTo((h * 3) / 4, 6);
  });

  test("with no background picture the scale stays 1", () => {
    expect(
      computeFit({ ...base, backgroundWidth: 0, deviceWidth: 1080, deviceHeight: 1920, web: false }).bgScaling,
    ).toBe(1);
  });
});

// How the portrait design space fits the device: the usable canvas's edges and width in design
// units, and the scale of the pictures that span a 3:4 area of the device's height.

export interface FitInput {
  deviceWidth: number;
  deviceHeight: number;
  /** Centre x of the engine's visible area, in design units. */
  centerX: number;
  designWidth: number;
  designHeight: number;
  /** Width of the web build's 3:4 play area. */
  webWidth: number;
  web: boolean;
  /** Width of the home background picture; 0 when it is not loaded. */
  backgroundWidth: number;
}

export interface Fit {
  compression: number;
  xLeftPos: number;
  xRightPos: number;
  canvasWidth: number;
  bgScaling: number;
}

export function computeFit(input: FitInput): Fit {
  const { deviceHeight, centerX, web } = input;
  let compression = input.designHeight / deviceHeight;
  let deviceWidth = web ? input.webWidth / compression : input.deviceWidth;
  let half = web ? input.webWidth / 2 : (deviceWidth * compression) / 2;
  let xLeftPos = centerX - half;
  let xRightPos = centerX + half;
  if (xLeftPos < 0) {
    compression = input.designWidth / deviceWidth;
    if (web) deviceWidth = input.webWidth / compression;
    half = web ? input.webWidth / 2 : (deviceWidth * compression) / 2;
    xLeftPos = centerX - half;
    xRightPos = centerX + half;
  }
  // Full-width pictures span a 3:4 area of the device's height. The view keeps the whole design
  // height in sight on every device (and the web build's play area is such a 3:4 area itself), so
  // the device's height is the design height: the second pass above narrows the canvas, not that.
  const span = (input.designHeight * 3) / 4;
  const bgScaling = input.backgroundWidth > 0 ? span / input.backgroundWidth : 1;
  return { compression, xLeftPos, xRightPos, canvasWidth: xRightPos - xLeftPos, bgScaling };
}

import { expect, test } from "vitest";
import { Scale9Sprite, Sprite } from "../../../platform/engine";
import { app, bootApp, settle } from "../harness";
import { gameDataStore, nodesUnder } from "./hubHelpers";

// The banner band of the main layout: the month's picture across the full width, the creature
// standing on its lower edge at the left, the countdown plate in its lower right corner.
test.each([1, 0.75])("at background scale %s the creature's feet and the plate stay on the banner", (scale) => {
  const t = bootApp({ stored: gameDataStore({ ftueShown: true, calendarFtueShown: true, archiveFtueShown: true }) });
  settle(t);
  app.bgScaling = scale;
  app.homeLayer.hide();
  app.calendarLayer.show();
  const nodes = nodesUnder(app.calendarLayer);
  const boxOf = (n: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) =>
    n.getBoundingBoxToWorld();
  const sprites = nodes.filter((n): n is Sprite => n instanceof Sprite);
  const banner = boxOf(sprites.find((s) => s.width === 1920 && s.height === 500)!);
  const creature = boxOf(sprites.find((s) => s.width === 380 && s.height === 460)!);
  const plate = boxOf(nodes.find((n) => n instanceof Scale9Sprite && n.width === 390 && n.height === 170)!);
  expect(banner.width).toBeCloseTo(1920 * scale, 3);
  // The band is 500 high under the header and the coin band.
  expect(banner.y + banner.height / 2).toBeCloseTo(2560 - 200 - 140 - 250, 3);
  expect(creature.y).toBeGreaterThanOrEqual(banner.y);
  expect(creature.y + creature.height).toBeLessThanOrEqual(banner.y + banner.height);
  expect(plate.y).toBeGreaterThanOrEqual(banner.y);
  expect(plate.x + plate.width).toBeLessThanOrEqual(banner.x + banner.width);
});

import { expect, test } from "vitest";
import { LabelTTF } from "../../../platform/engine";
import { app, bootApp, HOME_STORE, settle } from "../harness";
import { descendants } from "../layers/game/puzzleApp";

test("the daily bonus tells of the 3 coins and the gift reward; Continue closes it back to home", () => {
  const t = bootApp({ stored: HOME_STORE });
  settle(t);
  app.dailyBonusPopup.show(true);
  const root = app.popupLayer.parentPopupNode!;
  const text = descendants(app.popupLayer)
    .filter((n): n is LabelTTF => n instanceof LabelTTF)
    .map((l) => l.getString())
    .join(" ");
  expect(text).toContain("Daily Bonus!");
  expect(text).toContain("You just won 3 bonus coins");
  expect(text).toContain("get 50 coins");
  settle(t);
  app.dailyBonusPopup.continue();
  t.h.advance(1);
  expect(app.curScreen).toBe(1);
  expect(root.getParent()).toBeNull();
});

/*
 * Checks articleForPlatform row by row: a platform and a tagged help text go in, and the exact
 * text shown must come out.
 */
import { expect, test } from "vitest";
import { articleForPlatform } from "../../../src/content/helpMarkup";

const TWO_IOS = "Open <IOS>Settings</IOS>the app.<br><IOS>Tap Restore.</IOS><ANDROID>Tap Menu.</ANDROID> Done";

// On android the IOS blocks go together with their content, so "Open " meets "the app."; on web
// the tags go and both contents stay.
test.each([
  ["android", TWO_IOS, "Open the app.<br>Tap Menu. Done"],
  ["ios", TWO_IOS, "Open Settingsthe app.<br>Tap Restore. Done"],
  ["web", TWO_IOS, "Open Settingsthe app.<br>Tap Restore.Tap Menu. Done"],
  ["android", "A<IOS>never closed", "A"],
  ["ios", "A<IOS>kept, its tag not", "Akept, its tag not"],
  ["web", "A</ANDROID>stray close", "Astray close"],
  ["android", "<i>Unknown</i> tags & <b>bold</b> stay", "<i>Unknown</i> tags & <b>bold</b> stay"],
] as const)("on %s %j shows as %j", (platform, desc, shown) => {
  expect(articleForPlatform(desc, platform)).toBe(shown);
});

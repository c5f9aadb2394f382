/*
 * Holds the browser lookup to a result of null or a string, never undefined.
 */
import { describe, expect, test } from "vitest";
import { findChromium } from "../scripts/chromium.mjs";

describe("tooling", () => {
  test("finds a chromium or reports none", () => {
    const found = findChromium();
    expect(found === null || typeof found === "string").toBe(true);
  });
});

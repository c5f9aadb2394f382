/*
 * Checks where puzzle content comes from and when a new copy counts: the built-in file, the
 * download address, whether a download is due or its answer outdated, and what gets stored. The
 * helpers are called with plain values, and the stored copy is then read back through the real
 * content reader.
 */
import { describe, expect, test } from "vitest";
import {
  builtInContentFile,
  contentDownloadUrl,
  isContentDownloadDue,
  isDownloadCurrent,
  storedContentCopy,
} from "../../../src/model/contentSource";
import { readCrosswordContentText } from "../../../src/model/crosswordInfo";
import { C } from "./fixtures";

describe("where the content comes from", () => {
  // Variant 2 has no built-in file of its own and falls back to file 0, while its download address
  // keeps the 2.
  test.each([
    [0, "res/crosswords/crosswords_0.json"],
    [1, "res/crosswords/crosswords_1.json"],
    [2, "res/crosswords/crosswords_0.json"],
  ])("content variant %i reads %s", (variant, file) => {
    expect(builtInContentFile(variant, C)).toBe(file);
  });

  test("the download names the content version and the variant, which may have no built-in file", () => {
    expect(contentDownloadUrl(C.PUZZLES_BASE_URL, "v22", 2)).toBe(`${C.PUZZLES_BASE_URL}v22/crosswords_2.json`);
  });

  test("a content version from the server cannot step out of its path segment", () => {
    // Slashes, question mark and equals sign are percent-encoded and the dots stay, so the whole
    // version remains one path segment.
    expect(contentDownloadUrl("http://c/", "../../admin?x=1", 0)).toBe(
      "http://c/..%2F..%2Fadmin%3Fx%3D1/crosswords_0.json",
    );
  });

  test.each([
    [0, false, true],
    [0, true, false],
    [1_500_000_000, false, false],
  ])("with the last download at %i and web build %s a download is due: %s", (last, web, due) => {
    expect(isContentDownloadDue(last, web)).toBe(due);
  });

  test("an answer counts only for the version still asked for", () => {
    expect(isDownloadCurrent("v23", "v23")).toBe(true);
    expect(isDownloadCurrent("v22", "v23")).toBe(false);
  });

  test("the stored copy carries the version it was fetched for; a text that is not JSON stores nothing", () => {
    // The downloaded text has no pv; the one read back was added by storedContentCopy.
    const stored = storedContentCopy('{"20170301": {}}', "v23");
    expect(readCrosswordContentText(stored!, C).content.pv).toBe("v23");
    expect(storedContentCopy("<html>", "v23")).toBeUndefined();
    expect(storedContentCopy("[1, 2]", "v23")).toBeUndefined();
  });
});

// The hand-written data lines: a malformed one is refused with its file and line named.

import { describe, expect, test } from "vitest";
import { DataFileError, parseItem, parsePair } from "../../tools/content/dataFiles";

const at = (text: string) => ({ text, where: "theme-music.txt:7" });

describe("data lines", () => {
  test("a pair gives its phrase, letters and clue", () => {
    expect(parsePair(at("ROCK AND ROLL | Genre of the fifties"))).toEqual({
      phrase: "ROCK AND ROLL",
      answer: "ROCKANDROLL",
      clue: "Genre of the fifties",
      where: "theme-music.txt:7",
    });
  });

  test.each([
    ["no separator", "ROCK Genre"],
    ["no clue", "ROCK|"],
    ["an answer with digits", "R2D2|Movie droid"],
    ["an empty answer", "|Genre"],
    ["markup in the clue", "ROCK|<b>Genre</b>"],
  ])("%s is refused, naming file and line", (_name, text) => {
    expect(() => parsePair(at(text))).toThrow(DataFileError);
    expect(() => parsePair(at(text))).toThrow(/^theme-music\.txt:7: /);
  });

  test.each([
    ["offensive", true],
    ["street name", true],
    ["sex*", true],
    ["bad|line", false],
    ["*", false],
    ["word2", false],
  ])("block-list item %s accepted: %s", (text, ok) => {
    if (ok) expect(parseItem(at(text))).toBe(text);
    else expect(() => parseItem(at(text))).toThrow(/theme-music\.txt:7/);
  });
});

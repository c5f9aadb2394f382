// The hand-written data lines: a malformed one is refused with its file and line named.

import { describe, expect, test } from "vitest";
import { DataFileError, parseItem, parsePair } from "../../tools/content/dataFiles";
import { refusal } from "../../tools/content/lexicon";

/**
 * Pairs a line's text with the place it came from. The parse tests share this one place, so their
 * patterns can spell out "theme-music.txt:7".
 */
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
    // Each toThrow checks one thing, so the line is parsed twice: once for the error class, once
    // for the message. The anchor in the pattern requires the place to open the message.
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
    // An accepted item comes back unchanged, so "sex*" keeps its star for whoever reads the list
    // next. For a refused item the place may stand anywhere in the message.
    if (ok) expect(parseItem(at(text))).toBe(text);
    else expect(() => parseItem(at(text))).toThrow(/theme-music\.txt:7/);
  });
});

describe("hand-written lines an editor sends back", () => {
  // The key is lower case while the phrase THEATRE is in capitals, so the lookup has to bridge the
  // case.
  const spellings = new Map([["theatre", "theater"]]);

  test.each([
    ["ATOP", "On top of", /gives ATOP away/],
    ["UMPIRE", "Ump", /gives UMPIRE away/],
    ["NO HITTER", "Game without a base hit", /gives NO HITTER away/],
    ["THEATRE", "Stage house", /THEATRE is spelt the British way/],
    ["DOURLY", "In a sullen way", /opens as a dictionary does/],
    ["ELM", "Any of various shade trees", /opens as a dictionary does/],
    ["ONE", "Ace's value, often", null],
    ["ATOP", "Resting on", null],
    ["THEATER", "Stage house", null],
    ["UMPIRE", "Official at home plate", null],
  ])('%s "%s"', (phrase, clue, why) => {
    // Unlike parsePair, refusal returns its complaint as text and gives null for a line it
    // accepts. That is why the last column of the table holds either a pattern for the reason or
    // null.
    const refused = refusal({ phrase, clue, where: "theme-sports.txt:12" }, spellings);
    if (why === null) expect(refused).toBeNull();
    else {
      expect(refused).toMatch(/^theme-sports\.txt:12: /);
      expect(refused).toMatch(why);
    }
  });
});

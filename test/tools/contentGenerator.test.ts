// The content generator's parts: patterns, filler, clue texts, numbering, settings and output.

import { describe, expect, test } from "vitest";
import { type CrosswordInfo, gridWords } from "../../src/model/crosswordInfo";
import { definitionClue, exampleClue, isVagueClue, RootGuard } from "../../tools/content/clueText";
import { fillSlots, type SharedWords, WordTable } from "../../tools/content/filler";
import { BUILT_IN_CONTENT, checkCrossword } from "../../tools/content/houseRules";
import { contentText } from "../../tools/content/output";
import {
  drawPattern,
  drawThemedPattern,
  hasOpenBlock,
  MAX_FILL_RUN,
  type Pattern,
  rulesForWidth,
  type Slot,
  slotsOf,
  THEMED_RULES,
  themeSlots,
} from "../../tools/content/pattern";
import { drawLayout, GRID_HEIGHT } from "../../tools/content/puzzle";
import { Random } from "../../tools/content/random";
import { ClueHistory, InOrderRules, Recency, RunRules } from "../../tools/content/recency";
import { Screen } from "../../tools/content/screen";
import { datesBetween, parseSettings } from "../../tools/content/settings";
import { maxBlacksFor, THEME_TARGETS } from "../../tools/content/targets";

/**
 * Lengths of the across and down words together, so one minimum covers both directions.
 */
function runs(p: Pattern): number[] {
  return slotsOf(p).map((s) => s.cells.length);
}

describe("patterns", () => {
  test.each([12, 13, 14])("%i wide: symmetric, no word under three letters, blacks in range", (w) => {
    const rules = rulesForWidth(w, 13);
    for (let seed = 0; seed < 8; seed++) {
      const p = drawPattern(w, 13, new Random(`p${seed}`), rules);
      // A draw may end without a pattern. Such a seed is passed over, and the checks apply to the
      // patterns that did come out.
      if (!p) continue;
      const blacks = p.black.reduce((a, b) => a + b, 0);
      expect(blacks).toBeGreaterThanOrEqual(rules.minBlacks);
      expect(blacks).toBeLessThanOrEqual(rules.maxBlacks);
      // Squares are numbered row by row, so half a turn takes square i to the last index minus i:
      // on 13 by 13, square 0 pairs with 168 and the middle square 84 with itself.
      for (let i = 0; i < p.black.length; i++) expect(p.black[i]).toBe(p.black[p.black.length - 1 - i]);
      expect(Math.min(...runs(p))).toBeGreaterThanOrEqual(3);
      // Every white square lies in one across and one down slot.
      const count = new Map<number, number>();
      for (const s of slotsOf(p)) for (const c of s.cells) count.set(c, (count.get(c) ?? 0) + 1);
      for (let i = 0; i < p.black.length; i++) expect(count.get(i) ?? 0).toBe(p.black[i] ? 0 : 2);
    }
  });

  test.each([
    [13, 13, 11],
    [13, 13, 5],
    [14, 12, 6],
    [12, 11, 4],
  ])(
    "%i wide: a pair of %i and a centred %i stay open, capped, symmetric, with the top-left square white",
    (w, pair, centre) => {
      const rules = rulesForWidth(w, 13, THEMED_RULES);
      let p: Pattern | null = null;
      let theme = themeSlots(w, 13, new Random("t"), [{ row: 3, length: pair }], centre);
      // Neither the theme slots nor a pattern around them is sure to come out of one seed, so
      // seeds are tried until both do. Both draw from the same generator, slots first, and the
      // theme kept after the loop is the one that belongs to the pattern found.
      for (let seed = 0; !p && seed < 5000; seed++) {
        const rng = new Random(`themed${seed}`);
        theme = themeSlots(w, 13, rng, [{ row: 3, length: pair }], centre);
        p = theme && drawThemedPattern(w, 13, rng, rules, theme);
      }
      expect(p).not.toBeNull();
      const slots = slotsOf(p!);
      expect(p!.black[0]).toBe(0);
      for (let i = 0; i < p!.black.length; i++) expect(p!.black[i]).toBe(p!.black[p!.black.length - 1 - i]);
      for (const t of theme!) {
        // A theme entry is found by its first square: row 3, start 0 on a width of 13 is square
        // 39. Its slot must have exactly the entry's length, so a black square or the edge has to
        // close it at both ends.
        const slot = slots.find((s) => s.dir === "a" && s.cells[0] === t.row * w + t.start);
        expect(slot?.cells.length).toBe(t.length);
      }
      const themed = new Set(theme!.map((t) => t.row * w + t.start));
      for (const s of slots) {
        expect(s.cells.length).toBeGreaterThanOrEqual(3);
        // Theme entries may be longer than the cap on ordinary words. The direction is tested as
        // well, because a down word can start on the same square and gets no such exemption.
        if (!(s.dir === "a" && themed.has(s.cells[0]!))) expect(s.cells.length).toBeLessThanOrEqual(MAX_FILL_RUN);
      }
    },
  );

  test.each([
    [13, 9, "an odd centre on an odd width"],
    [12, 5, "an odd centre on an even width"],
  ])("refuses a centred entry that leaves a short word: width %i, centre %i (%s)", (w, centre) => {
    // Centre 9 on width 13 leaves two squares on each side; after the black square that closes the
    // entry, one white square remains, too short for a word. Centre 5 on width 12 leaves seven
    // squares, which cannot be split evenly.
    expect(themeSlots(w, 13, new Random("c"), [], centre)).toBeNull();
  });

  // Blacks are square numbers on a 5 by 5 grid, so 12 is the middle one and rows 0 and 1 above it
  // form an open 5 by 2. A black top row leaves a block 5 across and 4 down; asking for 4 across
  // and 5 down fails, so the two sizes are not interchangeable.
  test.each([
    ["a fully open 5 by 5", [], 5, 5, true],
    ["a 5 by 5 with a black square in the middle", [12], 5, 5, false],
    ["the same, asked for 5 by 2", [12], 5, 2, true],
    ["a 5 by 5 with its top row black", [0, 1, 2, 3, 4], 5, 4, true],
    ["the same, asked for 4 by 5", [0, 1, 2, 3, 4], 4, 5, false],
  ])("finds an open corner: %s", (_name, blacks, across, down, found) => {
    const p: Pattern = { w: 5, h: 5, black: new Uint8Array(25) };
    for (const b of blacks as number[]) p.black[b] = 1;
    expect(hasOpenBlock(p, across as number, down as number)).toBe(found);
  });

  test("the same seed draws the same pattern", () => {
    const a = drawPattern(13, 13, new Random("same"));
    const b = drawPattern(13, 13, new Random("same"));
    expect(a?.black).toEqual(b?.black);
  });

  test.each([12, 13, 14])(
    "theme layouts on %i wide never pair full-width entries, and still hold a fifth of the letters",
    (w) => {
      const rng = new Random(`layouts ${w}`);
      const lengths = new Set([5, 7, 9, 10, 11, 12, 13, 14]);
      // The width times the height, less the most blacks allowed, is the fewest letters a grid of
      // this width can have. The theme's share is measured against that number.
      const need = THEME_TARGETS.minShare * (w * GRID_HEIGHT - maxBlacksFor(w));
      let centres = 0;
      for (let i = 0; i < 300; i++) {
        const layout = drawLayout(w, GRID_HEIGHT, rng, lengths);
        if (!layout) continue;
        for (const pair of layout.pairs) expect(pair.length).toBeLessThan(w);
        // A pair stands for two entries of one length, hence the doubling; the centre counts once.
        // One pair of 10 with a centre of 12 gives 32 letters.
        const letters = 2 * layout.pairs.reduce((n, p) => n + p.length, 0) + (layout.centre ?? 0);
        expect(letters).toBeGreaterThanOrEqual(need);
        if (layout.centre === w) centres++;
      }
      // A full-width entry may still run across the middle row.
      expect(centres).toBeGreaterThan(0);
    },
  );
});

describe("filler", () => {
  // With no black squares there are three across and three down slots, and every square is a
  // crossing. The filler tests below reuse this grid.
  const open3: Pattern = { w: 3, h: 3, black: new Uint8Array(9) };
  const slots: Slot[] = slotsOf(open3);
  // Word tables are looked up by word length, and this grid needs length 3 alone.
  const tablesOf = (words: string[]) => new Map([[3, new WordTable(words, 3)]]);

  test("fills a three by three square with six different words", () => {
    // CAT, ORE, WED across give COW, ARE, TED down, or the other way round. DOG and ZIP belong to
    // neither fill.
    const words = ["CAT", "ORE", "WED", "COW", "ARE", "TED", "DOG", "ZIP"];
    const result = fillSlots(slots, tablesOf(words), new Map(), new Set(), 1000);
    expect(result).not.toBeNull();
    expect(new Set(result!.words).size).toBe(6);
    for (const [s, slot] of slots.entries()) {
      for (const [i, cell] of slot.cells.entries()) {
        // Looks up the other slot that runs through this square and compares the letter each word
        // puts there. A fill with six good words that disagree at a crossing would fail here.
        const other = slots.findIndex((o, k) => k !== s && o.cells.includes(cell));
        expect(result!.words[other][slots[other].cells.indexOf(cell)]).toBe(result!.words[s][i]);
      }
    }
  });

  test.each([
    ["a fill that needs a word twice", ["CAT", "ARE", "TEN"], 1000],
    ["an exhausted budget", ["CAT", "ORE", "WED", "COW", "ARE", "TED"], 0],
  ])("gives up on %s", (_name, words, budget) => {
    expect(fillSlots(slots, tablesOf(words as string[]), new Map(), new Set(), budget as number)).toBeNull();
  });

  test("never puts two clashing words in one grid", () => {
    const words = ["CAT", "ORE", "WED", "COW", "ARE", "TED"];
    const clash = (a: string, b: string) => a.startsWith("C") && b.startsWith("C");
    // The same words fill the grid when no clash is given, so the null on the next line comes from
    // the clash between CAT and COW, which meet in the top-left square.
    expect(fillSlots(slots, tablesOf(words), new Map(), new Set(), 1000)).not.toBeNull();
    expect(fillSlots(slots, tablesOf(words), new Map(), new Set(), 1000, undefined, clash)).toBeNull();
  });

  // The only fill crosses CAT with COW; "c" stands for a word they share.
  test.each([
    ["a phrase and a word holding its word", ["CAT"], true],
    ["two phrases sharing a word", ["CAT", "COW"], true],
    ["two single words sharing only a key", [], false],
  ])("%s: refused %s", (_name, phrases, refused) => {
    const words = ["CAT", "ORE", "WED", "COW", "ARE", "TED"];
    // A phrase is recognised by parts giving a list instead of null. With CAT as a phrase, its
    // part "c" meets the key "c" of COW and the fill is refused; with no phrases the two words
    // share the key alone, which is allowed.
    const shared: SharedWords = {
      parts: (w) => (phrases.includes(w) ? ["c"] : null),
      keys: (w) => (w.startsWith("C") ? ["c"] : [w]),
    };
    // The optional arguments go by position: the clash test is the seventh, the slots' own tables
    // the ninth and the shared words the tenth. An undefined holds each place not used here.
    const fill = fillSlots(
      slots,
      tablesOf(words),
      new Map(),
      new Set(),
      1000,
      undefined,
      undefined,
      undefined,
      undefined,
      shared,
    );
    expect(fill === null).toBe(refused);
  });

  test("a slot with a table of its own takes a word that fits its crossings from it", () => {
    const words = ["CAT", "ORE", "WED", "COW", "ARE", "TED"];
    // Square 3 starts the middle row. Tables of a slot's own are keyed by the slot's index in the
    // list, so the index has to be looked up first.
    const across = slots.findIndex((s) => s.dir === "a" && s.cells[0] === 3);
    // Of the own table's words only ORE lets the downs through; AXE and ZIP would strand them.
    const own = new Map([[across, new WordTable(["AXE", "ZIP", "ORE"], 3)]]);
    const result = fillSlots(slots, tablesOf(words), new Map(), new Set(), 1000, undefined, undefined, undefined, own);
    expect(result?.words[across]).toBe("ORE");
    const none = new Map([[across, new WordTable(["AXE", "ZIP"], 3)]]);
    expect(
      fillSlots(slots, tablesOf(words), new Map(), new Set(), 1000, undefined, undefined, undefined, none),
    ).toBeNull();
  });

  test("goes straight back to the word that doomed a corner, past the words placed elsewhere since", () => {
    // The five-letter across word decides the three downs hanging from it: CXCXC leaves each of them
    // CAT or COT (two words for three slots), DYDYP lets them through. Ten slots elsewhere, two
    // words each, are placed in between; going back one placement at a time would try all 1,024 of
    // their fills before the across word again.
    const across: Slot = { dir: "a", cells: [0, 1, 2, 3, 4] };
    // Cell numbers need not lie on a real grid; equal numbers are what makes two slots cross. Each
    // down shares its first cell with the across word, and its cells from 100 and 200 upwards
    // belong to it alone.
    const downs: Slot[] = [0, 2, 4].map((c) => ({ dir: "d", cells: [c, 100 + c, 200 + c] }));
    const elsewhere: Slot[] = Array.from({ length: 10 }, (_, i) => ({
      dir: "a",
      cells: [1000 + 10 * i, 1001 + 10 * i, 1002 + 10 * i, 1003 + 10 * i],
    }));
    // The order fixes the indices used below: 0 is the across word, 1 to 3 are the downs, and 4 to
    // 13 are the ten slots elsewhere.
    const all = [across, ...downs, ...elsewhere];
    const own = new Map<number, WordTable>([[0, new WordTable(["CXCXC", "DYDYP"], 5)]]);
    elsewhere.forEach((_, i) => {
      // Code 69 is E, so the ten slots get the letters E to N and each a table of its own, such as
      // EEEE and EZZZ. They cross nothing, so either word fits whatever stands in the other slots.
      const l = String.fromCharCode(69 + i);
      own.set(4 + i, new WordTable([l.repeat(4), `${l}ZZZ`], 4));
    });
    const threes = new Map([[3, new WordTable(["CAT", "COT", "DOG", "DIG", "PEN"], 3)]]);
    const result = fillSlots(all, threes, new Map(), new Set(), 100, undefined, undefined, undefined, own);
    // DYDYP puts D, D and P at the heads of the downs. The first two take DOG and DIG in either
    // order, and PEN is the one word with P.
    expect(result?.words.slice(0, 4)).toEqual([
      "DYDYP",
      expect.stringMatching(/^D/),
      expect.stringMatching(/^D/),
      "PEN",
    ]);
    // Fourteen slots need at least 14 placements. Staying under 60 leaves room for one false
    // start, but not for a walk through the fills of the slots elsewhere.
    expect(result!.placements).toBeLessThan(60);
  });

  test("keeps a fixed word where it was put", () => {
    const words = ["CAT", "ORE", "WED", "COW", "ARE", "TED"];
    const across = slots.findIndex((s) => s.dir === "a" && s.cells[0] === 3);
    // The fixed word also decides which way round the fill goes: with ORE in the middle row the
    // top row is CAT, while the mirrored fill has ARE there.
    const result = fillSlots(slots, tablesOf(words), new Map([[across, "ORE"]]), new Set(), 1000);
    expect(result?.words[across]).toBe("ORE");
  });
});

describe("block list", () => {
  test("a word, a phrase and a prefix ending in * each keep a clue out; other words pass", () => {
    const screen = new Screen(["gloomy", "dark horse", "murk*"]);
    // The star reaches both Murkiness and Murky. The last clue holds both "dark" and "horse" and
    // still passes, so a phrase counts only when its words stand next to each other.
    expect(
      ["A gloomy day", "Not a dark horse", "Murkiness itself", "Murky waters", "A dark and stormy horse"].map((c) =>
        screen.allowsClue(c),
      ),
    ).toEqual([false, false, false, false, true]);
    // An answer is written without spaces, so its separate words are passed along with it; the
    // same prefix keeps it out.
    expect(screen.blocksAnswer("MURKY", ["murky"])).toBe(true);
  });
});

describe("clue texts", () => {
  test.each([
    ["a member of the genus Canis", false, "Member of the genus Canis"],
    ["informal terms for a mother", false, "Informal term for a mother"],
    ["of southern Europe; similar to but smaller than the adder", true, null],
    ["(music) the system of five horizontal lines on which the musical notes are written", false, null],
    [
      "succulent plants having rosettes of leaves usually with fiber like hemp and spikes of showy flowers",
      false,
      "Succulent plants having rosettes of leaves",
    ],
    // A taxonomic tail goes before a long gloss is cut; "any" before a description goes.
    [
      "important warm-water fatty fish of the genus Thunnus of the family Scombridae; usually served as steaks",
      true,
      "Important warm-water fatty fish",
    ],
    ["a series of waves in the hair made by applying heat and chemicals", true, "Series of waves in the hair"],
    // A cut that leaves a word fitting anything falls back to a longer head.
    [
      "any of several trees of the genus Populus having leaves on flattened stalks so that they flutter in the lightest wind",
      true,
      "Any of several trees having leaves on flattened stalks",
    ],
    ["something that resembles a tablet of medicine in shape or size", true, null],
    ["any substance that can be metabolized by an animal to give energy and build tissue", true, null],
    // A list is never cut in its middle; a usage note gives way to the meaning after it.
    ["immerse briefly into a liquid so as to wet, coat, or saturate", false, null],
    [
      "used of physical heat; having a high or higher than desirable temperature",
      false,
      "Having a high or higher than desirable temperature",
    ],
    ["used of physical heat; having a warmth", false, "Having a warmth"],
    ["expel or eject (saliva or phlegm or sputum) from the mouth", false, "Expel or eject from the mouth"],
  ])("definition %j becomes %j", (definition, noun, clue) => {
    // The second argument says whether the word defined is a noun, and null means that the
    // definition yields no usable clue. The text comes back with a capital first letter and
    // without its leading article.
    expect(definitionClue(definition, noun)).toBe(clue);
  });

  test.each([
    ["Something", true],
    ["Part", true],
    ["Any substance", true],
    ["Structural member", true],
    ["Any of several trees", true],
    ["Wager", false],
    ["Elementary particle", false],
    ["Something owned by a person", false],
  ])("%j is vague: %s", (clue, vague) => {
    // A general word is vague on its own but not once something narrows it: "Something" is,
    // "Something owned by a person" is not. "Any of several trees" counts as vague, which is why
    // the Populus definition above keeps its "having leaves on flattened stalks".
    expect(isVagueClue(clue)).toBe(vague);
  });

  test.each([
    ["a clear and present danger", "clear", "A ___ and present danger"],
    ["a big (or large) red barn", "big", "A ___ red barn"],
    [
      "The sales clerk snapped a reply at the angry customer",
      "snapped",
      "The sales clerk ___ a reply at the angry customer",
    ],
    ["clear as clear can be", "clear", null],
    ["held it", "held", null],
  ])("example %j blanks %j", (example, word, clue) => {
    // A bracketed aside is dropped and the first letter raised. "clear as clear can be" gives null
    // because blanking one "clear" would leave the answer standing in the other, and "held it"
    // because a single word is too little to go on.
    expect(exampleClue(example, word)).toBe(clue);
  });

  test.each([
    ["SNAP", [], "Snapping sound", false],
    ["ICECREAM", ["ice", "cream"], "Frozen cream dessert", false],
    ["ICECREAM", ["ice", "cream"], "Ice cream cone filler", false],
    ["SNAPSHOT", [], "Quick snap with a camera", false],
    ["ERA", [], "Period of time", true],
    ["ERA", [], "General span of years", true],
  ])("%s with %j: %j allowed %s", (answer, words, clue, allowed) => {
    // The guard looks for related words, not for bare runs of letters: "Snapping" is refused for
    // SNAP, but "General" passes for ERA though it contains those letters. For ICECREAM either of
    // its words is enough to refuse a clue.
    expect(new RootGuard(answer as string, words as string[]).allows(clue as string)).toBe(allowed);
  });
});

describe("numbering and house rules", () => {
  // Columns left to right; the top-left and bottom-right squares are black.
  const g = [
    [".", "A", "B"],
    ["C", "D", "E"],
    ["F", "G", "."],
  ];
  // The grid is held by columns, so the first inner array reads downwards and the top row is
  // black, C, F. The count fc is the number of letters: nine squares less two black ones.
  const info: CrosswordInfo = {
    d: "20170301",
    w: 3,
    h: 3,
    g,
    fc: 7,
    ac: { "1": "1a. x", "3": "3a. x", "4": "4a. x" },
    do: { "1": "1d. x", "2": "2d. x", "3": "3d. x" },
  };

  test("numbers the starts of across and down words, rows from the top", () => {
    // Each entry is written as number, direction and length. C takes number 1 for both CF across
    // and CDE down; F starts a down word alone, so there is no 2a; A is 3 for ADG and AB; B is 4
    // for BE.
    expect(gridWords(g, BUILT_IN_CONTENT).map((e) => `${e.number}${e.dir}${e.length}`)).toEqual([
      "1a2",
      "1d3",
      "2d2",
      "3a3",
      "3d2",
      "4a2",
    ]);
  });

  test("reports short words, a wrong letter count and a clue holding its answer", () => {
    const rules = { widths: [3], height: 3, minLength: 3, minBlacks: 0, maxBlacks: 9 };
    // The grid has seven letters and a two-letter 1a, CF, so the wrong count and a minimum length
    // of 3 give two problems. The clue is planted on 3a, whose answer is ADG.
    const problems = checkCrossword({ ...info, fc: 6, ac: { ...info.ac, "3": "3a. Add an ADG here" } }, rules);
    expect(problems).toContain("fc 6 but 7 letters");
    expect(problems).toContain("1a is shorter than 3");
    expect(problems).toContain("clue 3a holds its answer ADG");
  });

  // Each record spoils one thing in the good puzzle: a black square moved away from its mirror
  // place, a clue for a number that starts no across word, a clue with its prefix but no text, and
  // a lightning word numbered past the last entry, 4.
  test.each([
    [{ ...info, g: [g[0]!, g[1]!, [".", "G", "F"]] }, "black squares not symmetric at 2,0"],
    [{ ...info, ac: { ...info.ac, "2": "2a. x" } }, "extra clue 2a"],
    [{ ...info, do: { ...info.do, "2": "2d." } }, "clue 2d lacks its prefix or text"],
    [{ ...info, lgst: "9a" }, "lightning word 9a is no entry"],
  ])("reports a grid or clue map that breaks the rules (%#)", (record, problem) => {
    const rules = { widths: [3], height: 3, minLength: 2, minBlacks: 0, maxBlacks: 9 };
    expect(checkCrossword(record, rules)).toContain(problem);
  });
});

describe("settings, recency and output", () => {
  test("dates run through leap days and year ends", () => {
    // Both ends belong to the range, and 2020 has a 29 February.
    expect(datesBetween("20200227", "20200301")).toEqual(["20200227", "20200228", "20200229", "20200301"]);
    expect(datesBetween("20281231", "20290101")).toEqual(["20281231", "20290101"]);
  });

  test.each([
    [["--to", "2028"], "2028 is no puzzle id"],
    [["--jobs", "0"], "--jobs needs a positive whole number"],
    [["--colour", "red"], "unknown option --colour"],
    [["--from", "20200102", "--to", "20200101"], "the range ends before it starts"],
  ])("refuses bad options %j", (args, message) => {
    expect(() => parseSettings(args)).toThrow(message);
  });

  test("yesterday's word weighs more than last month's, a new word nothing", () => {
    const recency = new Recency();
    recency.note("OLD");
    // After these 30 days and the one below, OLD lies 31 days back and NEW one day back.
    for (let i = 0; i < 30; i++) recency.nextDay();
    recency.note("NEW");
    recency.nextDay();
    expect(recency.penalty("NEW")).toBeGreaterThan(recency.penalty("OLD"));
    expect(recency.penalty("OLD")).toBeGreaterThan(0);
    expect(recency.penalty("NEVER")).toBe(0);
  });

  test("a word used on a later day weighs like one used as long before", () => {
    const recency = new Recency();
    // The first argument counts days from today: 3 is three days ahead, -3 three days ago.
    // Distance ignores the sign, so both weigh the same until the day moves on and SOON comes
    // nearer while LATE falls back.
    recency.noteOn(3, "SOON");
    recency.noteOn(-3, "LATE");
    expect(recency.distance("SOON")).toBe(3);
    expect(recency.penalty("SOON")).toBe(recency.penalty("LATE"));
    expect(recency.recentAnswers(3)).toEqual(new Set(["SOON", "LATE"]));
    recency.nextDay();
    expect([recency.distance("SOON"), recency.distance("LATE")]).toEqual([2, 4]);
  });

  test("a clue rests 60 days, and a busy answer's clues widen to four by its eleventh use", () => {
    const history = new ClueHistory();
    const clues = ["age", "epoch", "span", "time", "period"];
    const picked: string[] = [];
    for (let use = 0; use < 11; use++) {
      // Uses lie 61 days apart, so the rest of 60 days cannot be what refuses a clue in this loop.
      // Any change from "age" comes from the rule that widens a busy answer's clues.
      history.setDay(use * 61);
      // Always the first allowed clue, as a scorer that liked one clue best would pick.
      const key = clues.find((k) => history.allows("ERA", k, 0))!;
      picked.push(key);
      history.note("ERA", key, 0);
    }
    expect(new Set(picked).size).toBe(4);
    expect(picked.slice(0, 7)).toEqual(Array(7).fill("age"));
    // The last use was on day 610, 59 days before this. File 0 must still wait, while file 1,
    // where the clue was not given, may have it at once; a day later file 0 may too.
    history.setDay(10 * 61 + 59);
    expect(history.allows("ERA", picked[10]!, 0)).toBe(false);
    expect(history.allows("ERA", picked[10]!, 1)).toBe(true);
    history.setDay(10 * 61 + 60);
    expect(history.allows("ERA", picked[10]!, 0)).toBe(true);
  });

  test("an answer held to ten uses keeps its one clue for all ten, rested 60 days each time", () => {
    // The function sets how many clues an answer is expected to spread over. At 1, SAMI may repeat
    // "lapp" ten times, where ERA in the test above had to move on after seven uses.
    const history = new ClueHistory((answer) => (answer === "SAMI" ? 1 : 4));
    for (let use = 0; use < 10; use++) {
      // Exactly 60 days apart, the shortest rest allowed. The last use falls on day 540, so day
      // 599 below is one day too early.
      history.setDay(use * 60);
      expect(history.allows("SAMI", "lapp", 0)).toBe(true);
      history.note("SAMI", "lapp", 0);
    }
    history.setDay(10 * 60 - 1);
    expect(history.allows("SAMI", "lapp", 0)).toBe(false);
  });

  test("an answer with fewer than four clues is used at most ten times; one with more while both files hold a rested clue", () => {
    expect(new InOrderRules(() => 2).cap("SAMI")).toBe(10);
    expect(new InOrderRules(() => 4).cap("ERA")).toBe(Number.POSITIVE_INFINITY);
    // ERA with four clues was given "age" and "epoch" in both files 50 and 40 days ago: four uses
    // would be too many by count, yet "period" and "time" have rested in both.
    const history = new ClueHistory();
    const keys = ["age", "epoch", "period", "time"];
    for (const [day, key] of [
      [0, "age"],
      [10, "epoch"],
    ] as const) {
      history.setDay(day);
      for (const file of [0, 1] as const) history.note("ERA", key, file);
    }
    history.setDay(50);
    const rules = new InOrderRules(() => 4, history);
    expect(rules.freshClue?.("ERA", keys)).toBe(true);
    // With "period" and "time" given in file 1 lately, file 1 has none left.
    history.setDay(48);
    history.note("ERA", "period", 1);
    history.setDay(49);
    history.note("ERA", "time", 1);
    history.setDay(50);
    expect(rules.freshClue?.("ERA", keys)).toBe(false);
    expect(rules.freshClue?.("ERA", ["age"])).toBe(false);
    // Rules told no clues count uses instead.
    expect(new InOrderRules(() => 4).freshClue).toBeUndefined();
  });

  test("counts a key's uses within some days either way, leaving today out", () => {
    const recency = new Recency();
    // Of these days, -59, 30 and 59 lie within 59 either way, today aside. Counting onwards takes
    // today in, giving 0, 30, 59 and 60; counting before leaves it out, giving -60 and -59.
    for (const day of [-60, -59, 0, 30, 59, 60]) recency.noteOn(day, "ERA");
    expect(recency.usesWithin("ERA", 59)).toBe(3);
    expect(recency.usesOnwards("ERA")).toBe(4);
    expect(recency.usesBefore("ERA")).toBe(2);
  });

  test("a date made again over the whole run may use an answer with few clues up to its tenth use in all", () => {
    const recency = new Recency();
    for (const day of [-900, -300, -2, 5, 40, 200, 700, 1000, 1200]) recency.noteOn(day, "SAMI");
    // The cap is compared with the uses from today onwards, so it has to allow for the three uses
    // already behind. Seven fits both checks: it is above the six uses ahead, and no longer above
    // them once day 1300 makes seven.
    const rules = new RunRules(recency, (answer) => (answer === "SAMI" ? 2 : 4));
    // Three uses before it, six after: one more is the tenth.
    expect(rules.cap("SAMI") > recency.usesOnwards("SAMI")).toBe(true);
    recency.noteOn(1300, "SAMI");
    expect(rules.cap("SAMI") > recency.usesOnwards("SAMI")).toBe(false);
    expect(rules.cap("ERA")).toBe(Number.POSITIVE_INFINITY);
  });

  test("content text is one puzzle a line and reads back", () => {
    const puzzle = { d: "20170301", w: 1, h: 1, g: [["A"]], fc: 1, ac: {}, do: {} };
    const text = contentText([puzzle, { ...puzzle, d: "20170302" }]);
    expect(text.split("\n")).toHaveLength(5);
    // Ids such as 20170301 are whole-number keys, which JavaScript lists in ascending order
    // whatever their order in the text. The check is therefore about which ids are read back.
    expect(Object.keys(JSON.parse(text))).toEqual(["20170301", "20170302"]);
  });
});

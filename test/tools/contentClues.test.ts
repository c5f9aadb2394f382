// The clue checks an editor's reading stands for: each rule on the cases that showed it, and the
// WordNet sense choice on a small made-up dictionary.

import { describe, expect, test } from "vitest";
import {
  agreementProblem,
  americanize,
  britishForms,
  cutOffGloss,
  formatSenseRanks,
  holdsAnswerWord,
  machineOpening,
  namesOtherAnswer,
  parseSpellings,
  pluralHead,
  puzzleClueProblems,
  rewordOpening,
  senseClass,
  unsignalledAbbreviation,
} from "../../tools/content/clueTargets";
import { definitionClue, RootGuard, spellingVariants } from "../../tools/content/clueText";
import { DataFileError, parsePair } from "../../tools/content/dataFiles";
import { singularGloss } from "../../tools/content/inflect";
import { abbreviationOf, knownSenses, type Synset, synonymSenses, type WordNet } from "../../tools/content/wordnet";

const spellings = new Map([
  ["colour", "color"],
  ["theatre", "theater"],
  ["centre", "center"],
]);

describe("machine openings", () => {
  // The second column is the matched opening itself, not a yes or no. For "In a wry manner" that
  // is the whole clue, because the adjective sits inside the pattern.
  test.each([
    ["Being one more than two", "Being one more than"],
    ["Any of various trees of the genus Ulmus", "Any of various"],
    ["Of or relating to the sea", "Of or relating to"],
    ["Relating to a city", "Relating to"],
    ["In a wry manner", "In a wry manner"],
    ["Used of boats", "Used of"],
    ["Type genus of the Apidae", "Type genus"],
    ["Small genus of aquatic plants", "Small genus of"],
  ])("%s opens as a dictionary does", (clue, opening) => {
    expect(machineOpening(clue)).toBe(opening);
  });

  // These begin much like the dictionary patterns, as "In the past" does beside "In a wry manner",
  // and must still give null.
  test.each(["Anger", "Tree of old avenues", "One who sees", "In the past"])("%s is a setter's", (clue) => {
    expect(machineOpening(clue)).toBeNull();
  });

  // Three outcomes are possible: a new wording, null when the clue has a machine opening but no
  // rewording, and the same text when there was nothing to change. "Any of various tall grasses"
  // also goes from plural to singular.
  test.each([
    ["Any of various tall grasses", "Tall grass"],
    ["The act of running away", "Running away"],
    ["Being one more than two", null],
    ["Of or relating to the sea", null],
    ["Plain clue", "Plain clue"],
  ])("%s is reworded to %s", (clue, reworded) => {
    // The predicate answers true to whatever it is asked, so the result does not hang on a word
    // list.
    expect(rewordOpening(clue, (g) => singularGloss(g, () => true))).toBe(reworded);
  });
});

describe("British spellings", () => {
  // Builds a line as the data file reader would hand it over, with the file and line that an error
  // message must start with.
  const at = (text: string, line = 4) => ({ text, where: `british-spellings.txt:${line}` });

  test("are read from british|american lines", () => {
    expect(parseSpellings([parsePair(at("colour|color")), parsePair(at("theatre|theater", 5))])).toEqual(
      new Map([
        ["colour", "color"],
        ["theatre", "theater"],
      ]),
    );
  });

  test.each([
    ["two words", "colour scheme|color scheme"],
    ["a capital", "Colour|color"],
    ["the same word", "color|color"],
    ["no separator", "colour color"],
  ])("a line with %s is refused naming file and line", (_name, text) => {
    // Parsing and checking both happen inside the function given to expect, so the row passes
    // whichever of the two refuses the line.
    expect(() => parseSpellings([parsePair(at(text))])).toThrow(/^british-spellings\.txt:4: /);
  });

  test("a word listed twice or as both forms is refused", () => {
    expect(() => parseSpellings([parsePair(at("colour|color")), parsePair(at("colour|colr", 9))])).toThrow(
      /british-spellings\.txt:9: .*twice/,
    );
    // Here color is the American form on one line and the British form on the next. Accepting both
    // would make colour turn into color or colr depending on how often the map is applied.
    expect(() => parseSpellings([parsePair(at("colour|color")), parsePair(at("color|colr", 9))])).toThrow(
      DataFileError,
    );
  });

  // Capitals decide what is a name. "Colour" at the start of a clue is converted and keeps its
  // capital, "Theatre" inside the clue belongs to a name and stays, and a word wholly in capitals
  // is converted.
  test.each([
    ["Colour of the sky", "Color of the sky"],
    ["Seat in the centre of a theatre", "Seat in the center of a theater"],
    ["Play at the Globe Theatre", "Play at the Globe Theatre"],
    ["THEATRE", "THEATER"],
  ])("%s is spelt %s", (text, american) => {
    expect(americanize(text, spellings)).toBe(american);
    // After conversion britishForms must find nothing, which holds the two functions to the same
    // idea of what counts as a name.
    expect(britishForms(american, spellings).length).toBe(0);
  });

  test("forms are found in a clue, not in a name", () => {
    // Forms come back in lower case and in the order in which the clue uses them.
    expect(britishForms("Colour of the centre", spellings)).toEqual(["colour", "centre"]);
    expect(britishForms("Show at the Globe Theatre", spellings)).toEqual([]);
  });
});

describe("cut-off glosses", () => {
  // The last word alone does not settle it. "Free of" and "Look at" end in a preposition and are
  // whole, while "with the cavity" ends in a noun and is cut. The row with a blank may end in
  // "the", because it quotes a phrase.
  test.each([
    ["Hollow rock or nodule with the cavity", true],
    ["Small boat and the", true],
    ["Fish of several", true],
    ["Tiny parallel groove such as", true],
    ["Position suited to", false],
    ["Hollow rock or nodule", false],
    ["Free of", false],
    ["Look at", false],
    ["Numerous", false],
    ["We love to ___ the", false],
  ])("%s cut off: %s", (clue, cut) => {
    expect(cutOffGloss(clue)).toBe(cut);
  });

  test("a long gloss is cut where the phrase is whole, or not at all", () => {
    const clue = definitionClue(
      "(mineralogy) a hollow rock or nodule with the cavity usually lined with crystals; extra",
      true,
    );
    // The subject label, the leading article and the text after the semicolon are gone, and the
    // phrase beginning "with the cavity" is dropped whole instead of being broken off before
    // "usually".
    expect(clue).toBe("Hollow rock or nodule");
    const long = definitionClue(
      "a hollow rock or nodule with the cavity usually lined with crystals of quartz or calcite or other",
      true,
    );
    expect(long).not.toMatch(/with the cavity$/);
    // Either result is accepted, no clue or a whole one. What matters is that definitionClue never
    // returns here what cutOffGloss would flag.
    expect(long === null || !cutOffGloss(long)).toBe(true);
    // Not "Situation in which no progress can".
    const modal = definitionClue("a situation in which no progress can be made or no advancement is possible", true);
    // A null becomes an empty string, so giving no clue at all passes as well.
    expect(modal ?? "").not.toMatch(/ can$/);
  });

  test("a last alternative is dropped from a long gloss, not one of a list", () => {
    // Dropping "or college" leaves a complete phrase. In the next gloss, dropping "or sustenance"
    // would leave "support, food", a list without its last link.
    expect(definitionClue("an administrator in charge of a division of a university or college", true)).toBe(
      "Administrator in charge of a division of a university",
    );
    expect(definitionClue("give what is desired or needed, especially support, food or sustenance") ?? "").not.toMatch(
      /food$/,
    );
  });

  test("asides in brackets are dropped", () => {
    expect(definitionClue("sound made by a cat (or any sound resembling this)", true)).toBe("Sound made by a cat");
  });
});

describe("synonyms", () => {
  // Spellings of one word differ by a letter or so, as in a doubled m or ae for e. Words that
  // merely share a meaning must not count, or ordinary synonym clues would be lost.
  test.each([
    ["mama", "mamma", true],
    ["aesthete", "esthete", true],
    ["bait", "tease", false],
    ["cot", "camp bed", false],
  ])("%s and %s are spellings of one word: %s", (a, b, same) => {
    expect(spellingVariants(a, b)).toBe(same);
  });
});

describe("number and tense", () => {
  // The same clue about runners fails for SKI and passes for SKIS. EMBED ends like a past form
  // without being one, and the clue with a blank is left alone. The messages matter beyond this
  // table: content.test.ts picks out guesses by the words "plural clue", "present clue" and "bare
  // verb clue".
  test.each([
    ["SKI", "Narrow wood or metal or plastic runners", "plural clue for a singular answer"],
    ["TREE", "Tall woody plants with a trunk", "plural clue for a singular answer"],
    ["SKI", "Glide on snow", null],
    ["SKIS", "Narrow wood or metal or plastic runners", null],
    ["PAY", "Wages", null],
    ["DATA", "Facts and figures", null],
    ["RUNNING", "Move fast", "bare verb clue for an -ING answer"],
    ["TIRED", "Depleted of strength", null],
    ["WALKED", "Walk slowly", "present clue for a past answer"],
    ["EMBED", "Fix or set securely or deeply", null],
    ["STARS", "The movie ___ Dustin Hoffman", null],
  ])("%s clued %s: %s", (answer, clue, problem) => {
    expect(agreementProblem(answer, clue)).toBe(problem);
  });

  // The head of the phrase decides, not its last word or a final s: "runners" counts although
  // "used in pairs" follows, while "Glides", "Glass" and the "features" after "Involving" do not.
  test.each([
    ["Narrow wooden runners used in pairs", true],
    ["Tall perennial woody plant", false],
    ["Glides on snow", false],
    ["Glass of wine", false],
    ["Involving only main features", false],
  ])("%s has a plural head: %s", (clue, plural) => {
    expect(pluralHead(clue)).toBe(plural);
  });
});

describe("the answer in its clue", () => {
  // True here means that the clue gives the answer away. "Mic" opens MICROPHONE and "Day" closes
  // YESTERDAY, but "The" in front of THEN is too common a word to count.
  test.each([
    ["WRYLY", "In a wry manner", true],
    ["ABED", "In bed", true],
    ["MICROPHONE", "Singer's handheld mic", true],
    ["YESTERDAY", "Day before today", true],
    ["THEN", "The next moment", false],
    ["OFTEN", "Many times", false],
    ["IRE", "Anger", false],
  ])("%s clued %s holds it: %s", (answer, clue, holds) => {
    expect(holdsAnswerWord(answer, clue)).toBe(holds);
  });

  // Roots that begin the answer, the answer's start inside a longer word, another compound of a
  // compound answer's first word; and near misses that are fair clues.
  const everyday = new Set(
    "sun beam light head lamp dis may tress con cave crete center field out on board a ado ration".split(" "),
  );
  // True now means that the clue is allowed, the reverse of the table above. The last rows are
  // traps: CONCAVE splits into con and cave and "concrete" into con and crete, all in the everyday
  // set, yet the shared "con" must not be taken for a compound's first word.
  test.each([
    ["COOLANT", "Engine cooling fluid", false],
    ["SPICILY", "In a way full of spices", false],
    ["CAUSAL", "Cause-and-effect", false],
    ["PAPERER", "Wallpaper hanger", false],
    ["FIGHTER", "Jet in a dogfight", false],
    ["SUNBEAM", "Ray of sunlight", false],
    ["HEADLAMP", "Headlight", false],
    ["CENTERFIELD", "Middle of the outfield", false],
    ["ONBOARD", "Aboard", false],
    ["ADORATION", "Deep admiration", true],
    ["SNORE", "Snort in sleep", true],
    ["ARRAY", "Orderly arrangement", true],
    ["STATE", "Status", true],
    ["DISMAY", "Distress", true],
    ["CONCAVE", "Like concrete bowls", true],
    ["ALIVE", "Living", true],
  ])("%s clued %j allowed: %s", (answer, clue, allowed) => {
    expect(new RootGuard(answer, [], true, everyday).allows(clue)).toBe(allowed);
  });

  // The last column is the other answer that the clue names, or null. Inflected forms count, so
  // "Skater's" names SKATE, but ARE is passed over as a common word. For a compound its last part
  // counts and its first does not: "light" names STARLIGHT, "star" does not.
  test.each([
    ["Anger", "IRE", ["IRE", "ANGER", "ERA"], "ANGER"],
    ["Angered", "IRE", ["IRE", "ANGER"], "ANGER"],
    ["Strong emotion", "IRE", ["IRE", "ANGER"], null],
    ["These are small", "TINY", ["TINY", "ARE"], null],
    ["Skater's jump", "AXEL", ["AXEL", "SKATE"], "SKATE"],
    ["Fish eggs", "ROE", ["ROE", "EGG"], "EGG"],
    ["Unit of energy", "ERG", ["ERG", "UNITE"], null],
    ["Minor player", "COG", ["COG", "BITPLAYER"], "BITPLAYER"],
    ["Beam of light", "RAY", ["RAY", "STARLIGHT"], "STARLIGHT"],
    ["Film star", "ACTOR", ["ACTOR", "STARLIGHT"], null],
  ])("%s for %s beside %j names %s", (clue, own, answers, named) => {
    expect(namesOtherAnswer(clue, own, answers)).toBe(named);
  });
});

describe("abbreviations", () => {
  // True means that the clue lacks a signal. ERA passes without one because it is not in the set
  // of abbreviations given to the check.
  test.each([
    ["GAL", "Four quarts (Abbr.)", false],
    ["GAL", "Liquid measure: Abbr.", false],
    ["GAL", "Four quarts", true],
    ["GAL", "Gallon, for short", false],
    ["ERA", "Epoch", false],
  ])("%s clued %s is unsignalled: %s", (answer, clue, bad) => {
    expect(unsignalledAbbreviation(answer, clue, new Set(["GAL"]))).toBe(bad);
  });

  // Only the lemmas and lexFile vary between the rows, so every other field is left empty.
  const synset = (lemmas: string[], lexFile = 6): Synset => ({
    key: "n1",
    pos: "n",
    lexFile,
    lemmas,
    definition: "",
    examples: [],
    topics: [],
    usages: [],
    regions: [],
  });
  // Stands in for a word list. Lemmas such as yd and mph are missing from it, while gal, lab, mess
  // and gym count as words in their own right.
  const isWord = (w: string) => ["gal", "lab", "mess", "gym"].includes(w);

  // Both gal and lab are words and both shorten a longer lemma, yet only gal is reported; their
  // rows differ in lexFile, 23 against 6. The long names match by initials, passing over "and" and
  // "for" and counting hyphenated parts separately, so enzyme-linked-immunosorbent serologic assay
  // gives ELISA. Underscores come back as spaces and capitals as lower case.
  test.each([
    ["gal", synset(["gallon", "gal"], 23), "gallon"],
    ["yd", synset(["yard", "yd"], 23), "yard"],
    ["mph", synset(["miles_per_hour", "mph"], 23), "miles per hour"],
    ["lab", synset(["laboratory", "lab"]), null],
    ["mess", synset(["mess", "messiness", "mussiness"]), null],
    ["gym", synset(["gymnasium", "gym"]), null],
    [
      "osha",
      synset(["Occupational_Safety_and_Health_Administration", "OSHA"]),
      "occupational safety and health administration",
    ],
    [
      "ibrd",
      synset(["International_Bank_for_Reconstruction_and_Development", "IBRD"]),
      "international bank for reconstruction and development",
    ],
    [
      "elisa",
      synset(["enzyme-linked-immunosorbent_serologic_assay", "ELISA"]),
      "enzyme-linked-immunosorbent serologic assay",
    ],
    ["tiara", synset(["tiara", "diadem"]), null],
  ])("%s is short for %s", (lemma, s, long) => {
    expect(abbreviationOf(lemma, s, isWord)).toBe(long);
  });
});

describe("WordNet senses a solver knows", () => {
  // Counts up over all the synsets made below, so that each gets its own key, such as v1 or n2.
  // Ranks and results are looked up by lemma and key, and two synsets sharing a key would
  // overwrite each other.
  let offset = 0;
  const make = (pos: Synset["pos"], lemmas: string[], extra: Partial<Synset> = {}): Synset => ({
    key: `${pos}${++offset}`,
    pos,
    lexFile: 0,
    lemmas,
    definition: lemmas.join(" "),
    examples: [],
    topics: [],
    usages: [],
    regions: [],
    ...extra,
  });
  // This synset meets others below through cod, bait and rally, so the same lemma can be judged in
  // two senses.
  const harass = make("v", ["tease", "cod", "bait", "rally"]);
  const lure = make("n", ["bait", "lure"]);
  const codFish = make("n", ["cod", "codfish"]);
  const boats = make("a", ["cranky", "tippy"], { topics: ["boat"] });
  const irritable = make("a", ["cranky", "irritable"]);
  const yawlBoat = make("n", ["yawl"]);
  const yawlCry = make("v", ["yawl", "howl"]);
  const lorry = make("n", ["lorry", "truck"], { regions: ["britain"] });
  const truck = make("n", ["truck"]);
  const gathering = make("n", ["rally"]);
  const seep = make("v", ["seep", "ooze"]);
  const oozeOut = make("v", ["ooze"]);
  const georgeMason = make("n", ["Mason", "George_Mason"]);
  const stonemason = make("n", ["mason", "stonemason"]);
  const fingerstall = make("n", ["fingerstall", "cot"]);
  const crib = make("n", ["crib", "cot"]);
  // Each row gives a lemma, its synset, the sense number within that lemma and the tag count. For
  // cod, the fish is sense 1 and the teasing verb sense 2, both with a count of 0.
  const ranks: [string, Synset, number, number][] = [
    ["tease", harass, 1, 5],
    ["cod", harass, 2, 0],
    ["bait", harass, 1, 2],
    ["rally", harass, 5, 0],
    ["bait", lure, 1, 1],
    ["lure", lure, 1, 3],
    ["cod", codFish, 1, 0],
    ["codfish", codFish, 1, 0],
    ["cranky", boats, 1, 1],
    ["tippy", boats, 1, 0],
    ["cranky", irritable, 2, 0],
    ["irritable", irritable, 1, 4],
    ["yawl", yawlBoat, 1, 0],
    ["yawl", yawlCry, 1, 0],
    ["howl", yawlCry, 1, 2],
    ["lorry", lorry, 1, 3],
    ["truck", lorry, 2, 3],
    ["truck", truck, 1, 9],
    ["rally", gathering, 1, 2],
    ["seep", seep, 1, 4],
    ["ooze", seep, 2, 0],
    ["ooze", oozeOut, 1, 3],
    ["mason", georgeMason, 1, 0],
    ["mason", stonemason, 4, 0],
    ["cot", fingerstall, 1, 0],
    ["fingerstall", fingerstall, 1, 0],
    ["cot", crib, 2, 0],
    ["crib", crib, 1, 6],
  ];
  // The ranks use the same "lemma|key" form as the sets that knownSenses and synonymSenses return,
  // which the tests below query.
  const wordnet: WordNet = {
    synsets: [
      harass,
      lure,
      codFish,
      boats,
      irritable,
      yawlBoat,
      yawlCry,
      lorry,
      truck,
      gathering,
      seep,
      oozeOut,
      georgeMason,
      stonemason,
      fingerstall,
      crib,
    ],
    ranks: new Map(ranks.map(([l, s, senseNumber, tagCount]) => [`${l}|${s.key}`, { senseNumber, tagCount }])),
  };
  const known = knownSenses(wordnet);

  // Sense number alone does not decide. The boat sense of cranky comes first but carries a topic,
  // so the second sense is the known one. Mason skips the surname in sense 1 for sense 4, and cot
  // prefers crib, with a count of 6, to fingerstall, with 0. The British lorry sense of truck is
  // refused despite its count of 3.
  test.each([
    ["bait", harass, true],
    ["cod", harass, false],
    ["rally", harass, false],
    ["cod", codFish, true],
    ["cranky", irritable, true],
    ["cranky", boats, false],
    ["yawl", yawlBoat, true],
    ["yawl", yawlCry, false],
    ["truck", lorry, false],
    ["truck", truck, true],
    ["mason", stonemason, true],
    ["mason", georgeMason, false],
    ["cot", crib, true],
    ["cot", fingerstall, false],
  ])("%s in %j is known: %s", (lemma, synset, yes) => {
    expect(known.has(`${lemma}|${synset.key}`)).toBe(yes);
  });

  const synonyms = synonymSenses(wordnet);
  // In these synsets ooze and cod have the same figures, sense 2 with a count of 0, but only ooze
  // may stand in. Its first sense is a verb like this one, whereas the first senses of cod and
  // rally are nouns.
  test.each([
    ["ooze", seep, true],
    ["cod", harass, false],
    ["rally", harass, false],
    ["tease", harass, true],
    ["truck", lorry, false],
  ])("%s may stand for a synonym in %j: %s", (lemma, synset, yes) => {
    expect(synonyms.has(`${lemma}|${synset.key}`)).toBe(yes);
  });
});

describe("the figures", () => {
  // Theme and override clues are classed by kind alone. For the rest the rank decides, with 1 as
  // first and 3 as later. One clue of each class makes four, hence 25.0% apiece, and the override
  // class is printed as "reviewed".
  test("clues are counted by where they came from", () => {
    expect(senseClass({ kind: "theme" })).toBe("theme");
    expect(senseClass({ kind: "override" })).toBe("override");
    expect(senseClass({ kind: "def", rank: 1 })).toBe("first");
    expect(senseClass({ kind: "ex", rank: 3 })).toBe("later");
    expect(formatSenseRanks([{ theme: 1, override: 1, first: 1, later: 1 }])).toBe(
      "clue senses: 25.0% theme, 25.0% reviewed, 25.0% WordNet first sense, 25.0% later known senses",
    );
  });
});

describe("a puzzle's clues", () => {
  // A 3x3 grid of three across and three down answers, stored column by column.
  const rows = [
    ["I", "R", "E"],
    ["R", "A", "N"],
    ["E", "N", "D"],
  ];
  // Turns rows into columns, so a letter is read as g[x][y]. This grid reads the same both ways,
  // which makes 1a and 1d both IRE, 4a and 2d both RAN, and 5a and 3d both END.
  const g = rows[0].map((_, x) => rows.map((r) => r[x]));
  const info = {
    d: "20240101",
    w: 3,
    h: 3,
    g,
    fc: 9,
    ac: { "1": "1a. Anger", "4": "4a. Colour run", "5": "5a. Finish" },
    do: { "1": "1d. Wrath", "2": "2d. Sprinted", "3": "3d. Of or relating to a close" },
    lgst: "1a",
    tfst: "1a",
  };

  test("each problem is named with its clue", () => {
    // The expected strings begin with the entry label, the answer and the quoted clue, the layout
    // that the patterns in content.test.ts also depend on. The list may hold further problems, so
    // the two clues that must stay clear are checked separately below.
    const problems = puzzleClueProblems(info, { spellings });
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^4a RAN "Colour run": .*British colour/),
        expect.stringMatching(/^3d END "Of or relating to a close": opens "Of or relating to"/),
      ]),
    );
    expect(problems.some((p) => p.startsWith("1a"))).toBe(false);
    expect(problems.some((p) => p.startsWith("5a"))).toBe(false);
  });
});

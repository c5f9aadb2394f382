// Turning WordNet glosses, usage examples and synonyms into short clue texts, and the checks that
// keep an answer and its root out of its own clue.

import nlp from "compromise";
import { stem } from "porter2";
import { clueHoldsAnswer } from "./houseRules";

/** Longest clue text we ship; longer ones crowd the clue bar. */
export const MAX_CLUE_LENGTH = 60;
export const BLANK = "___";

export function answerOf(phrase: string): string {
  return phrase.toUpperCase().replace(/[^A-Z]/g, "");
}

export function capitalize(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

function tidy(raw: string): string {
  let text = raw;
  for (const [pattern, fixed] of PHRASE_FIXES) text = text.replace(pattern, fixed);
  return text
    .replace(/[a-z]+/g, (word) => SPELLING.get(word) ?? word)
    .replace(/[`\u2018\u2019]/g, "'")
    .replace(/\s+/g, " ")
    .replace(/\s+([,;:.!?)])/g, "$1")
    .replace(/\(\s+/g, "(")
    .trim();
}

function balanced(text: string): boolean {
  let depth = 0;
  for (const c of text) {
    if (c === "(") depth++;
    else if (c === ")" && --depth < 0) return false;
  }
  return depth === 0 && (text.match(/"/g)?.length ?? 0) % 2 === 0;
}

const CUTS = [
  ": ",
  ", ",
  " usually ",
  " especially ",
  " often ",
  " typically ",
  " chiefly ",
  " mainly ",
  " sometimes ",
];
/** Words a clause cannot end on once cut short. */
const DANGLING =
  /\s+(and|or|of|in|on|at|to|for|by|as|a|an|the|from|into|with|that|which|who|whose|when|where|such|so|usually|especially|often|typically|chiefly|mainly|sometimes|is|are|be|various|several|numerous|many|some|any)$/;

/**
 * A noun's gloss can also stop before its relative clause or first qualifier: "mineral that
 * contains metal", "series of waves in the hair made by applying heat".
 */
const NOUN_CUTS = [
  " that ",
  " which ",
  " who ",
  " with ",
  " having ",
  " made ",
  " used ",
  " if ",
  " when ",
  " in which ",
  " by which ",
  " found ",
  " native to ",
  " consisting of ",
  " similar to ",
  " whose ",
  " so that ",
];

const RELATIVE_CUTS = new Set(["that", "which", "who", "whose", "when", "where", "in", "by"]);

/** A taxonomic tail that a reader does not need: "fish of the genus Thunnus of the family Scombridae". */
export const TAXON = /,? (of|in) (the )?(genus|family|order|subfamily|class|suborder|phylum|tribe) [A-Za-z][a-z]+\b/g;

/**
 * Clues that name nothing once cut short or taken alone: "Something", "Part", "Any substance".
 * A one-word clue must be a real synonym, not a word that fits every answer.
 */
const GENERIC_WORDS = new Set(
  (
    "something someone somebody anything anyone thing things part parts portion piece form kind sort type " +
    "property condition feature use set state quality act object entity matter stuff item place way one " +
    "person people being unit member instance group amount degree attribute element region area action " +
    "activity process event relation device substance material means manner aspect situation case fact structure"
  ).split(" "),
);

export function isVagueClue(text: string): boolean {
  const words = text.toLowerCase().match(/[a-z]+/g) ?? [];
  if (words.length === 0) return true;
  if (words.length === 1) return GENERIC_WORDS.has(words[0]);
  // "Any substance", "Something owned by": a determiner and one more word says too little.
  if (words.length === 2 && /^(any|some|something|someone|anything|one|a|an|the|other)$/.test(words[0])) return true;
  // "Structural member", "Distinct parts": a qualifier on a word that fits everything.
  if (words.length === 2 && GENERIC_WORDS.has(words[1].replace(/s$/, ""))) return true;
  // "Any of several trees": the kind of thing and nothing more.
  if (/^any of (various|several|numerous|many|a number of) \w+$/i.test(text.trim())) return true;
  return words.every((w) => GENERIC_WORDS.has(w) || /^(a|an|the|of|or|and|any|some)$/.test(w));
}

/** WordNet glosses with a misspelling or a dropped word that would show in a clue. */
const SPELLING: ReadonlyMap<string, string> = new Map([["hurridly", "hurriedly"]]);
const PHRASE_FIXES: readonly [RegExp, string][] = [[/\bson your spouse\b/g, "son of your spouse"]];

/** Cuts a long definition at the last clause boundary that leaves it short enough, or a noun's before its first qualifier. */
/** The rest of "wet, coat, or saturate" after a comma: cutting there would end the clause mid-list. */
const LIST_GOES_ON = /^((or|and) |[\w'-]+(,| or | and ))/;

function shorten(text: string, noun: boolean, modifier: (word: string) => boolean): string {
  const clauseCuts: number[] = [];
  for (const cut of CUTS) {
    for (let i = text.indexOf(cut); i >= 0; i = text.indexOf(cut, i + 1)) {
      if (cut === ", " && LIST_GOES_ON.test(text.slice(i + 2))) continue;
      if (i >= 12 && i <= MAX_CLUE_LENGTH) clauseCuts.push(i);
    }
  }
  const qualifierCuts: number[] = [];
  if (noun) {
    for (const cut of NOUN_CUTS) {
      for (let i = text.indexOf(cut); i >= 0; i = text.indexOf(cut, i + 1)) {
        if (i >= 8 && i <= MAX_CLUE_LENGTH) qualifierCuts.push(i);
      }
    }
  }
  // The longest whole clause first; else the shortest head before a qualifier that still says
  // something ("Any of several trees having leaves on flattened stalks", not "Any of several trees").
  const candidates = [...clauseCuts.sort((a, b) => b - a), ...qualifierCuts.sort((a, b) => a - b)];
  for (const at of candidates) {
    let cut = text.slice(0, at);
    while (DANGLING.test(cut)) cut = cut.replace(DANGLING, "");
    if (HANGING_WITH.test(cut)) continue;
    // "Position suited to the person" before "who occupies it": a "the" phrase needs its clause.
    if (
      RELATIVE_CUTS.has(
        text
          .slice(at, at + 7)
          .trim()
          .split(" ")[0],
      ) &&
      /\b(the|this|that) [\w-]+$/i.test(cut)
    )
      continue;
    // A cut after an adjective ("system of physical") leaves the phrase without its noun, one
    // after a modal or a copula ("in which no progress can") without its verb.
    if (nlp(cut).terms().last().has("(#Adjective|#Determiner|#Preposition|#Conjunction|#Modal|#Copula)")) continue;
    // "by the male's", "primitive chlorophyll-containing", "producing a loud": the head noun was cut off.
    if (/('s|s'|-[a-z]+(ing|ed|like))$/.test(cut) || modifier(cut.slice(cut.lastIndexOf(" ") + 1).toLowerCase()))
      continue;
    // WIRE "Ligament" from "ligament consisting of twisted metal threads": a head alone misleads.
    if (!cut.includes(" ")) continue;
    if (!isVagueClue(cut)) return cut;
  }
  return text;
}

/** A definition made into a clue: first clause, no leading article or domain label, capitalised. */
/** A gloss that opens on how the word is used ("used of physical heat") says little of what it means. */
const USAGE_NOTE = /^\(?used (of|in|as|to|with|for|especially|chiefly|informally|mainly)\b/i;

/**
 * `modifier` tells a word that only ever qualifies another (an adjective or adverb that is no
 * noun, such as "loud"): a cut clue may not end on one.
 */
export function definitionClue(
  definition: string,
  noun = false,
  modifier: (word: string) => boolean = () => false,
): string | null {
  const clauses = definition.split(";").map((c) => c.trim());
  let text = tidy(USAGE_NOTE.test(clauses[0]) && clauses.length > 1 ? clauses[1] : clauses[0]);
  // A noun's gloss that starts mid-phrase ("of southern Europe") lost its head.
  if (noun && /^(of|in|on|for|with|to|from|by|at)\b/i.test(text)) return null;
  text = text.replace(/^(a|an|the) /i, "");
  text = text.replace(/^\([^)]*\)\s*/, "");
  text = text.replace(/^(a|an|the) /i, "");
  // "Any very large marine fish" says no more than "Very large marine fish"; "any of" stays.
  if (noun) text = text.replace(/^any (?!of\b|one\b)/i, "");
  // "Usually large hard-shelled seed", "To incline or bend": the clue starts at its head word.
  text = text.replace(/^(usually|often|typically|especially|chiefly|mainly|basically) /i, "");
  // "To incline or bend" reads as "Incline or bend"; "to a severe degree" keeps its "to".
  text = text.replace(/^to (?!(a|an|the|this|that|some|any|one|be)\b)/i, "");
  // A choice of words in brackets reads as clutter: "(saliva or phlegm or sputum)".
  text = tidy(text.replace(/\s*\([^)]* or [^)]*\)/g, "").replace(/,? also metaphorical$/i, ""));
  // "Small biting flies: midges": what follows a colon only restates the head.
  const colon = text.indexOf(": ");
  if (colon > 0 && text.slice(0, colon).split(" ").length >= 3) text = text.slice(0, colon);
  // "(or any sound resembling this)", "(especially from bed)": an aside reads as the dictionary's.
  text = tidy(text.replace(/\s*\([^)]*\)/g, ""));
  if (text.length > MAX_CLUE_LENGTH) text = tidy(text.replace(TAXON, ""));
  // "Administrator in charge of a division of a university or college": a last alternative goes first.
  // A gloss about "something" stays whole: cut, it says even less ("resembles a tablet in shape").
  if (text.length > MAX_CLUE_LENGTH && !text.includes(",") && !/^(something|someone|anything|any|one)\b/i.test(text))
    text = text.replace(/ or [a-z]+$/, "");
  if (text.length > MAX_CLUE_LENGTH) text = shorten(text, noun, modifier);
  text = text.replace(/[.,:]+$/, "").replace(/^(informal|formal|slang) terms for/i, "$1 term for");
  if (text.length < 3 || text.length > MAX_CLUE_LENGTH || !balanced(text)) return null;
  if (text.split(" ").length < 2 && text.length < 6) return null;
  if (isVagueClue(text)) return null;
  return capitalize(text);
}

/** Words a phrase cannot end on: it was cut off before what they lead into ("Free of", "Look at" are whole). */
const DANGLING_END =
  /\b(and|or|a|an|the|that|whose|its|their|such|such as|than|usually|especially|often|typically|chiefly|mainly|sometimes|various|several|numerous|is|are)$/i;
/** "Hollow rock or nodule with the cavity": a "with the" phrase wants what the cavity is. */
export const HANGING_WITH = /\b(with|having|whose) (the|its|their) [\w-]+$/i;

/** A gloss cut off mid-phrase. */
export function cutOffGloss(clue: string): boolean {
  const text = clue.trim().replace(/[.,;:]+$/, "");
  if (text.includes(BLANK) || !text.includes(" ")) return false;
  return DANGLING_END.test(text) || HANGING_WITH.test(text) || /[,;:(]$/.test(clue.trim());
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A usage example with the given word or phrase blanked out, or null when it does not occur once. */
export function exampleClue(example: string, phrase: string): string | null {
  const text = tidy(example);
  const pattern = new RegExp(`(^|[^A-Za-z'])${escapeRegExp(phrase).replace(/[ _]/g, "[ _-]")}(?![A-Za-z'])`, "gi");
  const hits = text.match(pattern);
  if (hits?.length !== 1) return null;
  const blanked = tidy(
    text
      .replace(pattern, (_m, lead: string) => `${lead}${BLANK}`)
      .replace(/\s*\(or [^)]*\)/g, "")
      .replace(/[.,;:]+$/, ""),
  );
  const otherWords = blanked.replace(BLANK, "").match(/[A-Za-z]+/g)?.length ?? 0;
  if (otherWords < 3 || blanked.length > MAX_CLUE_LENGTH || !balanced(blanked)) return null;
  return capitalize(blanked);
}

/** Lower-case words of a text, apostrophes kept inside words. */
export function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/[a-z]+(?:'[a-z]+)*/g) ?? [];
}

/** Short words so plain that an answer holding them gives nothing away: THEN and "the". */
const PLAIN = new Set(
  "the and for are was not but you all any can had has her him his its one our out who why how may she yet nor own per off too two six ten".split(
    " ",
  ),
);

const NO_WORDS: ReadonlySet<string> = new Set();
/** Prefixes that happen to be words: DISMAY is not a compound of DIS, so "Distress" may clue it. */
const PREFIXES = new Set(["dis", "mis", "pre", "pro", "con", "com", "sub", "non", "per"]);

/** Guards one answer: a clue may not hold the answer, a word of it, or a word sharing its root. */
export class RootGuard {
  private readonly answer: string;
  private readonly stems = new Set<string>();
  private readonly parts: string[];

  /** Where the answer is two everyday words run together (SUN and BEAM), the first of them. */
  private readonly heads: string[] = [];
  /** Where it is two everyday words of which the second has five letters or more (CENTER, FIELD), the second. */
  private readonly tails: string[] = [];

  /**
   * `inside` also refuses a clue word hidden in the answer (ABED "In bed", RESET "Set anew"), one
   * whose root begins the answer (COOLANT "cooling") and one holding the answer's start
   * (PAPERER "wallpaper"); with `everyday` words, a compound answer's clue may not hold another
   * compound of its first word (SUNBEAM "sunlight"). The generator's clues meet it, files made
   * before it need not.
   */
  constructor(
    answer: string,
    phraseWords: readonly string[] = [],
    private readonly inside = false,
    private readonly everyday: ReadonlySet<string> = NO_WORDS,
  ) {
    this.answer = answer;
    const lower = answer.toLowerCase();
    for (let i = 3; i <= lower.length - 3; i++) {
      const head = lower.slice(0, i);
      if (!PREFIXES.has(head) && everyday.has(head) && everyday.has(lower.slice(i))) this.heads.push(head);
    }
    for (let i = 2; i <= lower.length - 5; i++) {
      if (everyday.has(lower.slice(0, i)) && everyday.has(lower.slice(i))) this.tails.push(lower.slice(i));
    }
    this.parts = phraseWords.map((w) => w.toLowerCase().replace(/[^a-z]/g, "")).filter((w) => w.length >= 3);
    this.stems.add(stem(lower));
    for (const part of this.parts) this.stems.add(stem(part));
  }

  allows(clue: string): boolean {
    if (clueHoldsAnswer(clue, this.answer)) return false;
    return wordsOf(clue).every((word) => this.allowsWord(word));
  }

  /** One lower-case word of a clue. */
  allowsWord(word: string): boolean {
    const bare = word.replace(/'/g, "");
    if (this.stems.has(stem(bare))) return false;
    if (this.parts.includes(bare)) return false;
    const upper = bare.toUpperCase();
    if (this.answer.length >= 4 && upper.includes(this.answer)) return false;
    if (upper.length >= 4 && this.answer.includes(upper)) return false;
    // ABED "In bed", WRYLY "In a wry manner": a word of the clue inside the answer gives it away.
    if (
      this.inside &&
      upper.length >= 3 &&
      upper.length < this.answer.length &&
      this.answer.includes(upper) &&
      !PLAIN.has(bare)
    )
      return false;
    if (this.inside && this.sharesStart(bare)) return false;
    // A three-letter answer hides at either end of a compound: LID in "eyelid".
    if (this.answer.length === 3 && upper.length > 3 && (upper.startsWith(this.answer) || upper.endsWith(this.answer)))
      return false;
    return true;
  }

  /**
   * COOLANT "cooling" and SPICILY "spices" (the word's root, less a final E, begins the answer),
   * PAPERER "wallpaper" and FIGHTER "dogfight" (the word holds the answer's first five letters or
   * more after its own start), SUNBEAM "sunlight" and CENTERFIELD "outfield" (another compound of
   * the answer's first word, or of its second of five letters or more).
   * Roots shorter than four letters say too little: SNORE may be clued "Snort in sleep".
   */
  private sharesStart(word: string): boolean {
    const lower = this.answer.toLowerCase();
    if (word.length < 3) return false;
    const root = stem(word);
    const head = root.endsWith("e") ? root.slice(0, -1) : root;
    if (head.length >= 4 && lower.length > root.length && lower.startsWith(head)) return true;
    for (let n = 5; n < lower.length; n++) if (word.indexOf(lower.slice(0, n)) > 0) return true;
    return (
      this.heads.some(
        (h) => word.startsWith(h) && word.length - h.length >= 4 && this.everyday.has(word.slice(h.length)),
      ) ||
      this.tails.some(
        (t) => word.endsWith(t) && word.length > t.length && this.everyday.has(word.slice(0, word.length - t.length)),
      )
    );
  }
}

/** Two spellings of one word (MAMA and "Mamma", AESTHETE and "Esthete"): one clues the other badly. */
export function spellingVariants(a: string, b: string): boolean {
  const x = a.toLowerCase().replace(/[^a-z]/g, "");
  const y = b.toLowerCase().replace(/[^a-z]/g, "");
  if (Math.abs(x.length - y.length) > 2) return false;
  // Edit distance of at most two, row by row.
  let row = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const next = [i];
    for (let j = 1; j <= y.length; j++)
      next.push(Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (x[i - 1] === y[j - 1] ? 0 : 1)));
    row = next;
  }
  return row[y.length] <= 2;
}

/** Clues alike enough that one puzzle should not hold both. */
export function clueKey(clue: string): string {
  return clue.toLowerCase().replace(/[^a-z_]/g, "");
}

// What a daily-puzzle editor sends back, as checks on one clue at a time: openings that read as a
// dictionary's, British spellings, glosses cut off mid-phrase, number and tense against the answer,
// a word of the answer, another answer of the grid, an abbreviation left unsignalled. The generator
// screens its clues with them; the same checks run over finished puzzle files.

import nlp from "compromise";
import { type CrosswordInfo, gridWords, wordAnswer } from "../../src/model/crosswordInfo";
import { BLANK, cutOffGloss, RootGuard, wordsOf } from "./clueText";
import { type CluePair, DataFileError, readPairs } from "./dataFiles";
import { BUILT_IN_CONTENT, clueBody } from "./houseRules";

export { cutOffGloss };

/** Openings that read as a dictionary's, not a setter's. */
const MACHINE_OPENINGS: readonly RegExp[] = [
  /^being (one|two|three|four|five|six|seven|eight|nine|ten|\w+) (more|less|fewer) than\b/i,
  /^any of (various|several|numerous|many|a number of|a group of|a class of|the|two|three)\b/i,
  /^any (one )?of\b/i,
  /^(of|in),? or (relating|pertaining|belonging|related) to\b/i,
  /^(of|in),? (relating|pertaining|belonging) to\b/i,
  /^(relating|pertaining|belonging) to\b/i,
  /^(of|in) or having to do with\b/i,
  /^having to do with\b/i,
  /^(of|in) or (being|characteristic of|like)\b/i,
  /^(the )?(act|action|process|state|condition|quality) of (being|having|making)\b/i,
  /^(the )?(state|quality|condition) of being\b/i,
  /^(the )?act of \w+ing\b/i,
  /^(a|the) (genus|family|order|class|subfamily|division|phylum) of\b/i,
  /^(small |large |monotypic )?(genus|family|order|class|subfamily|suborder) of\b/i,
  /^type (genus|species)\b/i,
  /^in an? \w+ (manner|way|fashion)$/i,
  /^(a|the)? ?member of (the|a) (genus|family|order)\b/i,
  /^(used|said) (of|in|to|as|for|with)\b/i,
  /^(informal|formal|slang|offensive|obsolete) (term|name|word) for\b/i,
  /^(a )?(unit|measure) equal to\b/i,
  /^(the )?cardinal number\b/i,
];

/** The dictionary opening the clue starts with, or null. */
export function machineOpening(clue: string): string | null {
  for (const pattern of MACHINE_OPENINGS) {
    const m = pattern.exec(clue.trim());
    if (m) return m[0];
  }
  return null;
}

/**
 * "Any of various small fishes" says "Small fish"; `singular` turns the rest singular, or gives
 * null when it cannot. Other dictionary openings have no plain rewording and give null.
 */
export function rewordOpening(clue: string, singular: (gloss: string) => string | null): string | null {
  if (!machineOpening(clue)) return clue;
  const any = /^any (?:one )?of (?:various|several|numerous|many|a number of|the)?\s*(.+)$/i.exec(clue.trim());
  if (any) {
    const rest = any[1];
    const one = pluralHead(rest) ? singular(rest.toLowerCase()) : null;
    if (one === null || machineOpening(one)) return null;
    return one[0].toUpperCase() + one.slice(1);
  }
  // "The act of running away" is "Running away".
  const act = /^(?:the )?act of (\w+ing\b.*)$/i.exec(clue.trim());
  if (act) return act[1][0].toUpperCase() + act[1].slice(1);
  return null;
}

export type Spellings = ReadonlyMap<string, string>;

const SPELLING_WORD = /^[a-z]+$/;

/** "colour|color" lines; a line that is not two different lower-case words is refused, naming its place. */
export function parseSpellings(pairs: readonly CluePair[]): Map<string, string> {
  const spellings = new Map<string, string>();
  for (const { phrase, clue, where } of pairs) {
    const british = phrase.trim();
    if (!SPELLING_WORD.test(british) || !SPELLING_WORD.test(clue) || british === clue)
      throw new DataFileError(`${where}: "${phrase}|${clue}" is not a British and an American spelling of one word`);
    if (spellings.has(british)) throw new DataFileError(`${where}: "${british}" is listed twice`);
    spellings.set(british, clue);
  }
  for (const { phrase, clue, where } of pairs) {
    if (spellings.has(clue)) throw new DataFileError(`${where}: "${clue}" (for ${phrase}) is listed as British too`);
  }
  return spellings;
}

let loaded: Map<string, string> | null = null;

/** The reviewed list of British forms, read once. */
export function britishSpellings(): Spellings {
  loaded ??= parseSpellings(readPairs("british-spellings.txt"));
  return loaded;
}

/** The British forms a text holds, lower case. */
export function britishForms(text: string, spellings: Spellings): string[] {
  const forms: string[] = [];
  text.replace(/[A-Za-z]+/g, (word, at: number) => {
    if (spellings.has(word.toLowerCase()) && !isName(word, at)) forms.push(word.toLowerCase());
    return word;
  });
  return forms;
}

/** A capital inside a text starts a name ("Globe Theatre"), which keeps its own spelling. */
function isName(word: string, at: number): boolean {
  return at > 0 && /^[A-Z]/.test(word);
}

/** The text with every British form spelt the American way, keeping a capital. */
export function americanize(text: string, spellings: Spellings): string {
  return text.replace(/[A-Za-z]+/g, (word, at: number) => {
    const american = spellings.get(word.toLowerCase());
    if (american === undefined || isName(word, at)) return word;
    if (word === word.toUpperCase() && word.length > 1) return american.toUpperCase();
    return word[0] === word[0].toUpperCase() ? american[0].toUpperCase() + american.slice(1) : american;
  });
}

/** Words that end in "s" and are no plural. */
const SINGULAR_S =
  /(ss|us|is|ics|ous|ness|sis|xis|ys|as|os)$|^(news|series|species|means|lens|gas|bus|yes|this|his|its|was|has|does|plus|less|chaos|corps|canvas|atlas|iris|bias|alias|summons|mumps|measles)$/i;
/** Where a gloss's opening noun phrase ends: a preposition, a relative word, a participle or a comma. */
const HEAD_ENDS = new Set(
  "of in on at to for by from with without into onto over under about against around between through during before after within toward towards among along across per via because if so but not while versus that which who whose where when used made having found such as like than or".split(
    " ",
  ),
);

/** The opening noun phrase of a gloss ends on a plural: "Narrow wooden runners used in pairs". */
export function pluralHead(clue: string): boolean {
  if (clue.includes(BLANK)) return false;
  // "Present reasons", "Involving main features": a verb's object is no head.
  // compromise reads "Place troops" as a verb only after "to"; "Narrow runners" stays an adjective.
  const first = nlp(clue).terms().first();
  const asVerb = nlp(`to ${clue.toLowerCase()}`).terms().eq(1);
  if (first.has("#Value") || (first.has("(#Verb|#Gerund)") && !first.has("#Adjective"))) return false;
  if (asVerb.has("#Verb") && !first.has("#Adjective")) return false;
  const words = clue.split(/\s+/);
  let head = "";
  for (const [i, raw] of words.entries()) {
    const word = raw.replace(/[^A-Za-z'-]/g, "");
    const lower = word.toLowerCase();
    // "Narrow wood or metal runners": "or" inside the phrase joins its modifiers.
    if (i > 0 && HEAD_ENDS.has(lower) && !(lower === "or" && i + 1 < words.length && !/,$/.test(raw))) break;
    if (
      i > 0 &&
      /(ed|ing)$/.test(lower) &&
      head !== "" &&
      !/^(red|bed|sled|shed|ring|king|thing|wing|string|spring|sing)$/.test(lower)
    )
      break;
    head = word;
    if (/[,;:]$/.test(raw)) break;
  }
  if (head.length < 3 || /'/.test(head) || SINGULAR_S.test(head)) return false;
  if (!/s$/.test(head)) return false;
  // After its modifiers the head is a noun; a capital there is a name.
  if (head !== words[0]) return !/^[A-Z]/.test(head);
  // A clue of one opening word: "Goads" is a third person as well as a plural; only a noun counts.
  const lone = nlp(head.toLowerCase());
  return !lone.verbs().found && lone.nouns().isPlural().found;
}

/** Irregular plurals that end in no "s". */
const PLURAL_ANSWERS = new Set([
  "MEN",
  "WOMEN",
  "CHILDREN",
  "MICE",
  "GEESE",
  "TEETH",
  "FEET",
  "PEOPLE",
  "OXEN",
  "LICE",
]);

/** An answer that may read as a plural: "SKIS", "DATA", "CACTI", "ALGAE". */
function pluralAnswer(answer: string): boolean {
  return PLURAL_ANSWERS.has(answer) || /S$/.test(answer) || /(A|AE)$/.test(answer) || /.{4}I$/.test(answer);
}

/** Number or tense the clue does not share with its answer, or null. */
export function agreementProblem(answer: string, clue: string): string | null {
  if (clue.includes(BLANK)) return null;
  // A two-word plural ("Wages", "Ground forces") often names a mass or a body; a longer gloss does not.
  if (!pluralAnswer(answer) && clue.split(/\s+/).length >= 3 && pluralHead(clue))
    return "plural clue for a singular answer";
  const first = nlp(clue).terms().first();
  const bareVerb = !/(ed|en|ing|s)$/i.test(first.text()) && first.has("#Infinitive");
  // EMBED, BLEED: an answer ending in "ED" is not always a past.
  if (/[^E]ED$/.test(answer) && answer.length >= 6 && bareVerb) return "present clue for a past answer";
  if (/ING$/.test(answer) && answer.length >= 6 && bareVerb) return "bare verb clue for an -ING answer";
  return null;
}

/** The clue holds the answer, a word of it or a word sharing its root. */
export function holdsAnswerWord(
  answer: string,
  clue: string,
  phraseWords: readonly string[] = [],
  everyday?: ReadonlySet<string>,
): boolean {
  return !new RootGuard(answer, phraseWords, true, everyday).allows(clue);
}

/** Words too plain to count as naming another answer: ARE beside "These are...". */
const PLAIN_WORDS = new Set(
  "the and for are was not but you all any can had has her him his its one our out who why how may she yet nor own per off too see two six ten get got let put set use who".split(
    " ",
  ),
);

/** Another answer of the grid that the clue names (IRE "Anger" beside ANGER, or a part of it), or null. */
export function namesOtherAnswer(clue: string, own: string, answers: readonly string[]): string | null {
  const words = new Set(
    wordsOf(clue)
      .map((w) => w.replace(/'/g, ""))
      .filter((w) => w.length >= 3 && !PLAIN_WORDS.has(w)),
  );
  if (words.size === 0) return null;
  for (const other of answers) {
    if (other === own || other.length < 3 || PLAIN_WORDS.has(other.toLowerCase())) continue;
    const lower = other.toLowerCase();
    for (const w of words) {
      // The answer itself or a form of it ("angered", "eggs"); UNITE is not named by "unit".
      if (w === lower) return other;
      const [short, long] = w.length < lower.length ? [w, lower] : [lower, w];
      const base = short.replace(/e$/, "");
      if (long.startsWith(base) && INFLECTION.test(long.slice(base.length))) return other;
      // A word that begins or ends a longer answer names a part of it: COG "Minor player" beside
      // BITPLAYER. Shorter words begin or end too many answers by chance (ART, START).
      if (w.length >= COMPOUND_PART && (lower.startsWith(w) || lower.endsWith(w)) && lower.length > w.length)
        return other;
    }
  }
  return null;
}

const INFLECTION = /^e?(s|es|d|ed|ing|er|ers|est|ly)$/;
/** The shortest clue word taken to name the answer it begins or ends. */
const COMPOUND_PART = 5;

/** "(Abbr.)", "Abbr.", "for short" or a short form with a full stop tell the solver to abbreviate. */
const ABBREVIATION_SIGNAL = /\bAbbr\.|, for short\b|\bin brief\b|\b[A-Z][a-z]{0,3}\.(\s|$)/;

export function signalsAbbreviation(clue: string): boolean {
  return ABBREVIATION_SIGNAL.test(clue);
}

/** An abbreviation answer whose clue does not say so. */
export function unsignalledAbbreviation(answer: string, clue: string, abbreviations: ReadonlySet<string>): boolean {
  return abbreviations.has(answer) && !signalsAbbreviation(clue);
}

export interface ClueCheckOptions {
  spellings: Spellings;
  /** Answers that are abbreviations in every sense the generator clues them by. */
  abbreviations?: ReadonlySet<string>;
  /** Everyday words, by which a compound answer's parts are seen (see `RootGuard`). */
  everyday?: ReadonlySet<string>;
}

/** Every clue of a puzzle that an editor would send back, with why: "4a IRE: names ANGER". */
export function puzzleClueProblems(info: CrosswordInfo, options: ClueCheckOptions): string[] {
  const problems: string[] = [];
  const entries = gridWords(info.g, BUILT_IN_CONTENT);
  const answers = entries.map((e) => wordAnswer(info.g, e));
  entries.forEach((entry, i) => {
    const answer = answers[i];
    const raw = (entry.dir === "a" ? info.ac : info.do)[String(entry.number)];
    if (raw === undefined) return;
    const clue = clueBody(raw);
    const say = (why: string) => problems.push(`${entry.number}${entry.dir} ${answer} "${clue}": ${why}`);
    const opening = machineOpening(clue);
    if (opening) say(`opens "${opening}"`);
    const british = britishForms(clue, options.spellings);
    if (british.length > 0) say(`British ${british.join(", ")}`);
    if (options.spellings.has(answer.toLowerCase())) say("British answer");
    if (cutOffGloss(clue)) say("cut off");
    const agreement = agreementProblem(answer, clue);
    if (agreement) say(agreement);
    if (holdsAnswerWord(answer, clue, [], options.everyday)) say("holds the answer");
    const other = namesOtherAnswer(clue, answer, answers);
    if (other) say(`names ${other}`);
    if (options.abbreviations && unsignalledAbbreviation(answer, clue, options.abbreviations))
      say("abbreviation unsignalled");
  });
  return problems;
}

/** Where a clue came from, for the run's figures. */
export type SenseClass = "theme" | "override" | "first" | "later";
export type SenseRanks = Record<SenseClass, number>;

export function senseClass(option: { kind: string; rank?: number }): SenseClass {
  if (option.kind === "theme" || option.kind === "override") return option.kind;
  return option.rank === 1 ? "first" : "later";
}

/** "clue senses: 21.0% theme, 30.2% reviewed, 38.1% WordNet first sense, 10.7% later known senses". */
export function formatSenseRanks(all: readonly SenseRanks[]): string {
  const sum: SenseRanks = { theme: 0, override: 0, first: 0, later: 0 };
  for (const r of all) for (const k of Object.keys(sum) as SenseClass[]) sum[k] += r[k];
  const total = sum.theme + sum.override + sum.first + sum.later || 1;
  const pct = (n: number) => `${((100 * n) / total).toFixed(1)}%`;
  return (
    `clue senses: ${pct(sum.theme)} theme, ${pct(sum.override)} reviewed, ` +
    `${pct(sum.first)} WordNet first sense, ${pct(sum.later)} later known senses`
  );
}

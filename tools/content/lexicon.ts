// The answer dictionary: every WordNet lemma (and inflected form met in a usage example) that fits
// a grid, with its commonness and its clue options best first, plus the theme lists.

import { stem } from "porter2";
import {
  americanize,
  britishForms,
  britishSpellings,
  machineOpening,
  pluralHead,
  rewordOpening,
  type Spellings,
} from "./clueTargets";
import {
  answerOf,
  capitalize,
  clueKey,
  cutOffGloss,
  definitionClue,
  exampleClue,
  isVagueClue,
  MAX_CLUE_LENGTH,
  RootGuard,
  spellingVariants,
  TAXON,
  wordsOf,
} from "./clueText";
import { DataFileError, readPairs } from "./dataFiles";
import { pluralGloss, pluralOf, singularGloss, thirdPerson, thirdPersonGloss } from "./inflect";
import { MIN_CLUES } from "./recency";
import { everydayWords, type Levels, loadScowl, phraseLevel, UNLISTED } from "./scowl";
import { BLOCKED_USAGES, Screen } from "./screen";
import { THEMES, type Theme, themeOfTopic } from "./themes";
import { abbreviationOf, knownSenses, loadWordNet, type Synset, synonymSenses, type WordNet } from "./wordnet";

export type ClueKind = "override" | "theme" | "def" | "ex" | "syn";

export interface ClueOption {
  text: string;
  kind: ClueKind;
  score: number;
  /** The WordNet synset the clue reads, or the list it came from. */
  sense: string;
  /** WordNet's number for the sense among the lemma's senses of its part of speech (1 the first). */
  rank?: number;
  theme?: Theme;
}

export interface LexEntry {
  answer: string;
  /** SCOWL level of the answer's rarest word (95 when unlisted). */
  level: number;
  /** WordNet corpus tag count over all its senses. */
  tags: number;
  clues: ClueOption[];
  /** A phrase answer's word stems of three letters or more, bar function words (TIE IN: tie). */
  parts?: string[];
}

export interface ThemeEntry {
  answer: string;
  /** Every clue the list gives it, best first; at least one. */
  clues: string[];
  theme: Theme;
  /** From our own hand-written list rather than a WordNet themed sense. */
  own: boolean;
  level: number;
}

export interface Lexicon {
  entries: LexEntry[];
  themes: Record<Theme, ThemeEntry[]>;
}

export const MIN_ANSWER = 3;
export const MAX_ANSWER = 14;
/** Answers at or below this SCOWL level count as common and may fill a grid. */
export const COMMON_LEVEL = 50;
const CLUES_KEPT = 8;
/** What an initialism in capitals stands for when its synset does not say: no synonym clues it. */
const INITIALISM = "\u0000initialism";
/** A gloss whose head may be plural: one of its first four words ends in "s". */
const PLURAL_HEAD = /^(\S+ ){0,3}\S+s\b/;
// Lemmas with a full stop are abbreviations ("Ore." for Oregon); they make poor answers.
const LEMMA = /^[A-Za-z][A-Za-z_\-']*$/;
const BINOMIAL = /^[A-Z][a-z]+_[a-z]+$/;
const FUNCTION_WORDS = new Set(
  "a an the to of in on at by for from with as up out off over into onto upon than then that this these those there here".split(
    " ",
  ),
);
/** Definitions that open on a word standing for anything read as filler. */
const WEAK_START = /^(used|something|anything)\b/i;
const WEAKISH_START = /^(any|someone|one|a member|the act|act of|an act)\b/i;

/** A long usage example reads as a paragraph, and its blank gets lost in it. */
function exampleLengthPenalty(text: string | null): number {
  return text === null ? 0 : Math.max(0, text.length - 30) * 0.05;
}

const USAGE_PENALTY: Record<string, number> = {
  colloquialism: 1,
  archaism: 1.5,
  trademark: 0.5,
  trade_name: 0.5,
  plural: 0.3,
  combining_form: 9,
  intensifier: 1,
};

class Builder {
  private readonly map = new Map<string, LexEntry>();
  private readonly guards = new Map<string, RootGuard>();

  private readonly plurals = new Map<string, string>();

  constructor(
    private readonly levels: Levels,
    private readonly screen: Screen,
    private readonly verbs: ReadonlySet<string>,
    private readonly nouns: ReadonlySet<string>,
    /** Answers that some sense spells in lower case: their proper-noun senses are the rare ones. */
    private readonly lowerAnswers: ReadonlySet<string>,
    private readonly modifiers: ReadonlySet<string>,
    /** "lemma|synset" of the senses a solver knows; no other sense clues or fills. */
    private readonly known: ReadonlySet<string>,
    /** Senses in which another lemma of a synset may stand as its synonym. */
    private readonly synonyms: ReadonlySet<string>,
    private readonly spellings: Spellings,
    /** Everyday words, by which a clue is kept from another compound of the answer's first word. */
    private readonly everyday: ReadonlySet<string>,
  ) {}

  /** A word spelt the British way makes no answer: COLOUR is filled as COLOR. */
  private british(words: readonly string[]): boolean {
    return words.some((w) => this.spellings.has(w));
  }

  private readonly modifier = (word: string): boolean => this.modifiers.has(word);

  private readonly listed = (word: string): boolean => this.levels.has(word);

  private hasCommonWord(synset: Synset): boolean {
    return synset.lemmas.some((l) => /^[a-z]+$/.test(l) && (this.levels.get(l) ?? UNLISTED) <= COMMON_LEVEL);
  }

  private plural(noun: string): string {
    let plural = this.plurals.get(noun);
    if (plural === undefined) {
      plural = pluralOf(noun);
      this.plurals.set(noun, plural);
    }
    return plural;
  }

  /**
   * The entry of a one-word lemma's plural (a noun) or third person (a verb), when that form is a
   * common word that fits a grid; made even for a sense that clues nothing, so a reviewed clue can.
   */
  private inflectedEntry(synset: Synset, lemma: string): { entry: LexEntry; form: string } | null {
    if ((this.levels.get(lemma) ?? UNLISTED) > COMMON_LEVEL) return null;
    const noun = synset.pos === "n";
    if (!noun && synset.pos !== "v") return null;
    const form = noun ? this.plural(lemma) : thirdPerson(lemma);
    const level = this.levels.get(form);
    const answer = answerOf(form);
    if (
      form === lemma ||
      level === undefined ||
      level > COMMON_LEVEL ||
      answer.length < MIN_ANSWER ||
      answer.length > MAX_ANSWER
    )
      return null;
    // OPERA, the plural of opus, is read as the opera: a form that is a noun of its own keeps its own clues.
    if (noun && this.nouns.has(form)) return null;
    if (this.screen.blocksAnswer(answer, [form]) || this.british([form])) return null;
    return { entry: this.entry(answer, level), form };
  }

  /** Plural nouns and third-person verbs of a one-word lemma, clued by its gloss made to agree. */
  private addInflected(
    synset: Synset,
    lemma: string,
    definition: string,
    score: number,
    rank: number,
    theme?: Theme,
  ): void {
    const inflected = this.inflectedEntry(synset, lemma);
    if (!inflected) return;
    const { entry, form } = inflected;
    const lower = (text: string) => text[0].toLowerCase() + text.slice(1);
    const gloss =
      synset.pos === "n"
        ? pluralGloss(lower(definition), this.listed)
        : thirdPersonGloss(lower(definition), (w) => this.verbs.has(w));
    if (!gloss || gloss.length > MAX_CLUE_LENGTH) return;
    this.offer(entry, this.guard(entry.answer, [form, lemma]), {
      text: capitalize(gloss),
      kind: "def",
      score: score - 0.3,
      sense: synset.key,
      rank,
      theme,
    });
  }

  entry(answer: string, level: number): LexEntry {
    let e = this.map.get(answer);
    if (!e) {
      e = { answer, level, tags: 0, clues: [] };
      this.map.set(answer, e);
    } else e.level = Math.min(e.level, level);
    return e;
  }

  /** A phrase of common words is rarer than its words: "boulder clay" is no common answer. */
  lemmaLevel(words: readonly string[], tagCount: number): number {
    const level = phraseLevel(this.levels, words);
    if (words.length === 1) return level;
    return Math.min(UNLISTED, level + 10 * words.length - (tagCount > 0 ? 10 : 0));
  }

  guard(answer: string, words: readonly string[]): RootGuard {
    const key = `${answer}|${words.join(" ")}`;
    let g = this.guards.get(key);
    if (!g) {
      g = new RootGuard(answer, words, true, this.everyday);
      this.guards.set(key, g);
    }
    return g;
  }

  /**
   * Adds a clue unless an editor would send it back: vague, holding the answer, blocked, cut off,
   * or opening as a dictionary does ("Any of various trees" is reworded to "Tree" where it can be).
   */
  offer(entry: LexEntry, guard: RootGuard, option: ClueOption): void {
    const reworded = rewordOpening(americanize(option.text, this.spellings), (g) => singularGloss(g, this.listed));
    if (reworded === null || reworded.length > MAX_CLUE_LENGTH) return;
    // "Tree of the genus Ulmus": the reader needs no taxonomy, and "Tree" alone says too little.
    const untaxed = reworded.replace(TAXON, "").trim();
    if (untaxed !== reworded && !untaxed.includes(" ")) return;
    const text = capitalize(untaxed);
    if (isVagueClue(text) || !guard.allows(text) || !this.screen.allowsClue(text)) return;
    // "Informal abbreviations of 'gentleman'" tells how a word is written, not what it means.
    // "'real' is sometimes used informally for 'really'" is a usage note, not a meaning.
    const note = /^'|\b(is|are) (sometimes |often |usually )?used\b/i.test(text);
    if (option.kind === "def" && (note || /\babbreviation/i.test(text))) return;
    // A synonym phrase ends as a gloss may: THERETO "To that" reads as cut off too.
    if ((option.kind === "def" || option.kind === "syn") && cutOffGloss(text)) return;
    entry.clues.push({ ...option, text });
  }

  addSynset(synset: Synset, wordnet: WordNet): void {
    if (synset.usages.some((u) => BLOCKED_USAGES.has(u))) return;
    const penalty = synset.usages.reduce((sum, u) => sum + (USAGE_PENALTY[u] ?? 0.5), 0);
    const gloss = definitionClue(synset.definition, synset.pos === "n", this.modifier);
    if (gloss && !this.screen.allowsClue(gloss)) return;
    const lowerStart = /^[a-z]/.test(synset.definition);
    // WordNet glosses some nouns in the plural ("tall woody perennial grasses"); a singular
    // answer reads better singular. Only glosses that can clue a common answer are worth it.
    let singular = gloss;
    if (gloss && synset.pos === "n" && lowerStart && PLURAL_HEAD.test(gloss) && this.hasCommonWord(synset)) {
      const changed = singularGloss(gloss[0].toLowerCase() + gloss.slice(1), this.listed);
      if (changed) singular = capitalize(changed);
    }
    const theme = synset.topics.map(themeOfTopic).find((t) => t !== null) ?? undefined;
    // A sense named by a genus and species ("Opuntia tuna") is the botanist's, not the reader's.
    const taxonomic = synset.lemmas.some((l) => BINOMIAL.test(l));
    for (const lemma of synset.lemmas) {
      if (!LEMMA.test(lemma)) continue;
      const answer = answerOf(lemma);
      if (answer.length < MIN_ANSWER || answer.length > MAX_ANSWER) continue;
      const lower = lemma.toLowerCase();
      const words = lower.split(/[_\- ]+/);
      if (this.screen.blocksAnswer(answer, words) || this.british(words)) continue;
      // TOIT from "to it", ASOF from "as of": a phrase of function words is no answer.
      if (words.length > 1 && words.every((w) => FUNCTION_WORDS.has(w))) continue;
      // ARMS, PECS: a lemma that is itself plural keeps its plural gloss.
      const pluralLemma = /[^s]s$/.test(lower) && words.length === 1;
      let definition = pluralLemma ? gloss : singular;
      // SKI "Narrow wood or metal or plastic runners": a singular answer takes no plural gloss.
      if (definition && synset.pos === "n" && !pluralLemma && pluralHead(definition)) definition = null;
      // UTC, EDTA: a lemma written in capitals is an initialism even when the synset does not spell it out.
      const shortFor =
        abbreviationOf(lemma, synset, (w) => (this.levels.get(w) ?? UNLISTED) <= COMMON_LEVEL) ??
        (/^[A-Z]{2,6}$/.test(lemma) ? INITIALISM : null);
      const rank = wordnet.ranks.get(`${lower}|${synset.key}`) ?? { senseNumber: 12, tagCount: 0 };
      const proper = lemma !== lower;
      const entry = this.entry(answer, proper ? UNLISTED : this.lemmaLevel(words, rank.tagCount));
      entry.tags += rank.tagCount;
      if (words.length > 1 && !entry.parts) entry.parts = phraseParts(words);
      // A sense the solver would not know clues nothing; the answer may still take a reviewed clue.
      if (words.length === 1 && !proper) this.inflectedEntry(synset, lower);
      if (!this.known.has(`${lower}|${synset.key}`)) continue;
      const guard = this.guard(answer, words);
      // PERM the hair style, not Perm the city: a capitalised sense of a word also written in
      // lower case is the rarer reading.
      const properPenalty = proper ? (this.lowerAnswers.has(answer) ? 3.5 : 1.5) : 0;
      const taxonomicPenalty = taxonomic && !BINOMIAL.test(lemma) ? 1.5 : 0;
      const senseScore =
        2.5 / rank.senseNumber + 0.8 * Math.log2(1 + rank.tagCount) - penalty - properPenalty - taxonomicPenalty;
      // GAL for gallon: the clue says that the answer is short for something.
      if (definition && shortFor) definition = `${definition} (Abbr.)`;
      if (definition) {
        // A long gloss reads as the dictionary's; a short one, or a synonym, as a clue.
        const lengthPenalty = Math.max(0, definition.length - 24) * 0.05;
        const vague = WEAK_START.test(definition) ? 1.5 : WEAKISH_START.test(definition) ? 0.8 : 0;
        const score = 2 + senseScore - lengthPenalty - vague;
        this.offer(entry, guard, {
          text: definition,
          kind: "def",
          score,
          sense: synset.key,
          rank: rank.senseNumber,
          theme,
        });
        if (words.length === 1 && !proper && lowerStart && !shortFor)
          this.addInflected(synset, lower, definition, score, rank.senseNumber, theme);
      }
      for (const example of shortFor ? [] : synset.examples) {
        const text = exampleClue(example, lower.replace(/_/g, " "));
        const score = 1.6 + senseScore - exampleLengthPenalty(text);
        if (text)
          this.offer(entry, guard, { text, kind: "ex", score, sense: synset.key, rank: rank.senseNumber, theme });
        if (words.length === 1) this.addInflection(example, lower, synset, senseScore, rank.senseNumber, theme);
      }
      for (const other of synset.lemmas) {
        if (other === lemma || !LEMMA.test(other) || (other !== other.toLowerCase() && !proper)) continue;
        const otherWords = other.toLowerCase().split(/[_\- ]+/);
        if (other.length < 3 || phraseLevel(this.levels, otherWords) > 35) continue;
        // BAIT is no "Cod": the synonym must be known in this sense too.
        if (!this.synonyms.has(`${other.toLowerCase()}|${synset.key}`) || spellingVariants(other, lemma)) continue;
        if (shortFor && other.toLowerCase().replace(/_/g, " ") !== shortFor) continue;
        const text = capitalize(other.replace(/_/g, " ")) + (shortFor ? " (Abbr.)" : "");
        this.offer(entry, guard, {
          text,
          kind: "syn",
          score: 1.7 + senseScore,
          sense: synset.key,
          rank: rank.senseNumber,
          theme,
        });
      }
    }
  }

  /** "The sales clerk snapped a reply" also clues SNAPPED. */
  private addInflection(
    example: string,
    lemma: string,
    synset: Synset,
    senseScore: number,
    rank: number,
    theme?: Theme,
  ): void {
    const root = stem(lemma);
    for (const word of new Set(wordsOf(example))) {
      if (word === lemma || word.includes("'") || stem(word) !== root || !word.startsWith(lemma.slice(0, 2))) continue;
      const level = this.levels.get(word);
      const answer = answerOf(word);
      if (level === undefined || answer.length < MIN_ANSWER || answer.length > MAX_ANSWER) continue;
      if (this.screen.blocksAnswer(answer, [word]) || this.british([word])) continue;
      const text = exampleClue(example, word);
      if (!text) continue;
      const entry = this.entry(answer, level);
      this.offer(entry, this.guard(answer, [word, lemma]), {
        text,
        kind: "ex",
        score: 1.4 + senseScore - exampleLengthPenalty(text),
        sense: synset.key,
        rank,
        theme,
      });
    }
  }

  finish(): LexEntry[] {
    // Answers without a clue of their own stay for now: a reviewed override may clue them.
    const entries = [...this.map.values()];
    for (const e of entries) {
      const seen = new Set<string>();
      e.clues = e.clues
        .sort((a, b) => b.score - a.score || (a.text < b.text ? -1 : a.text > b.text ? 1 : 0))
        .filter((c) => {
          const key = clueKey(c.text);
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        })
        .slice(0, CLUES_KEPT);
    }
    return entries.sort((a, b) => (a.answer < b.answer ? -1 : 1));
  }
}

/**
 * Why an editor would send a hand-written line back though it passes the older checks: an answer
 * spelt the British way (THEATRE; its clue is only respelt), or a clue word hidden in the answer
 * (ATOP "On top of"), or a dictionary's opening ("In a sullen way"). Named by file and line, like
 * a malformed line; null when the line stands. (A written clue may end as "Sonata finale, often"
 * does: only glosses are read as cut off.)
 */
export function refusal(
  line: { phrase: string; clue: string; where: string },
  spellings: Spellings,
  everyday?: ReadonlySet<string>,
): string | null {
  const { phrase, clue, where } = line;
  const words = phrase.toLowerCase().split(/\s+/);
  if (britishForms(phrase.toLowerCase(), spellings).length > 0) return `${where}: ${phrase} is spelt the British way`;
  if (!new RootGuard(answerOf(phrase), words, true, everyday).allows(clue))
    return `${where}: "${clue}" gives ${phrase} away`;
  if (machineOpening(clue)) return `${where}: "${clue}" opens as a dictionary does`;
  return null;
}

function phraseParts(words: readonly string[]): string[] {
  return [...new Set(words.filter((w) => w.length >= 3 && !FUNCTION_WORDS.has(w)).map((w) => stem(w)))];
}

/** Our reviewed clues go first; several for one answer take turns through the clue recency. */
function applyOverrides(entries: LexEntry[], screen: Screen, spellings: Spellings, levels: Levels): void {
  const byAnswer = new Map(entries.map((e) => [e.answer, e]));
  const problems: string[] = [];
  const added = new Map<string, number>();
  const everyday = everydayWords(levels, COMMON_LEVEL);
  for (const { phrase, answer, clue: written, where } of readPairs("overrides.txt")) {
    const clue = americanize(written, spellings);
    const words = phrase.toLowerCase().split(/\s+/);
    const refused = refusal({ phrase, clue, where }, spellings, everyday);
    // ACED: a common word that only a rare sense's usage example brought in still takes our clue.
    const level = phraseLevel(levels, words);
    let entry = byAnswer.get(answer);
    if (!entry && level <= COMMON_LEVEL) {
      entry = { answer, level, tags: 0, clues: [], ...(words.length > 1 ? { parts: phraseParts(words) } : {}) };
      byAnswer.set(answer, entry);
      entries.push(entry);
    }
    if (!entry) problems.push(`${where}: ${phrase}: no such answer`);
    else if (!new RootGuard(answer, words).allows(clue) || !screen.allowsClue(clue))
      problems.push(`${where}: ${phrase}: "${clue}" holds the answer or is blocked`);
    else if (refused) problems.push(refused);
    else {
      const n = added.get(answer) ?? 0;
      added.set(answer, n + 1);
      // All score alike: variant 1 may take another of them, and recency takes them in turn.
      entry.clues.splice(n, 0, { text: clue, kind: "override", score: 99, sense: "overrides" });
    }
  }
  if (problems.length > 0) throw new DataFileError(`overrides need fixing:\n${problems.join("\n")}`);
  // An answer with enough reviewed clues for its rests never falls back to a gloss while they rest:
  // the glosses are what an editor sends back (ELIA "English essayist").
  for (const [answer, n] of added) {
    const entry = byAnswer.get(answer)!;
    if (n >= MIN_CLUES) entry.clues = entry.clues.filter((c) => c.kind === "override");
  }
}

function themeLists(
  entries: LexEntry[],
  screen: Screen,
  levels: Levels,
  spellings: Spellings,
): Record<Theme, ThemeEntry[]> {
  const lists = Object.fromEntries(THEMES.map((t) => [t, [] as ThemeEntry[]])) as Record<Theme, ThemeEntry[]>;
  const problems: string[] = [];
  const everyday = everydayWords(levels, COMMON_LEVEL);
  for (const theme of THEMES) {
    const byAnswer = new Map<string, ThemeEntry>();
    for (const { phrase, answer, clue: written, where } of readPairs(`theme-${theme}.txt`)) {
      const clue = americanize(written, spellings);
      const guard = new RootGuard(answer, phrase.toLowerCase().split(/\s+/));
      const refused = refusal({ phrase, clue, where }, spellings, everyday);
      const known = byAnswer.get(answer);
      if (answer.length < MIN_ANSWER || answer.length > MAX_ANSWER)
        problems.push(`${where}: ${phrase} does not fit a grid`);
      else if (!guard.allows(clue)) problems.push(`${where}: the clue of ${phrase} holds its answer: ${clue}`);
      else if (!screen.allowsClue(clue) || screen.blocksAnswer(answer, []))
        problems.push(`${where}: ${phrase} is blocked`);
      else if (refused) problems.push(refused);
      else if (known?.clues.some((c) => clueKey(c) === clueKey(clue)))
        problems.push(`${where}: ${phrase} has the clue "${clue}" twice`);
      else if (known) known.clues.push(clue);
      else {
        const entry: ThemeEntry = {
          answer,
          clues: [clue],
          theme,
          own: true,
          level: phraseLevel(levels, wordsOf(phrase)),
        };
        byAnswer.set(answer, entry);
        lists[theme].push(entry);
      }
    }
  }
  if (problems.length > 0) throw new DataFileError(`theme lists need fixing:\n${problems.join("\n")}`);
  // WordNet's themed senses of common words widen each list.
  for (const e of entries) {
    if (e.level > COMMON_LEVEL || e.answer.length < 5) continue;
    for (const c of e.clues) {
      if (!c.theme || c.kind !== "def" || lists[c.theme].some((t) => t.answer === e.answer)) continue;
      lists[c.theme].push({ answer: e.answer, clues: [c.text], theme: c.theme, own: false, level: e.level });
    }
  }
  return lists;
}

/** Builds the lexicon; a malformed or refused data line stops it, named by file and line. */
export function buildLexicon(): Lexicon {
  const wordnet = loadWordNet();
  const screen = new Screen();
  const levels = loadScowl();
  const verbs = new Set(
    wordnet.synsets.filter((s) => s.pos === "v").flatMap((s) => s.lemmas.filter((l) => /^[a-z]+$/.test(l))),
  );
  const nouns = new Set(
    wordnet.synsets.filter((s) => s.pos === "n").flatMap((s) => s.lemmas.filter((l) => /^[a-z]+$/.test(l))),
  );
  const lowerAnswers = new Set(
    wordnet.synsets.flatMap((s) => s.lemmas.filter((l) => l === l.toLowerCase() && LEMMA.test(l)).map(answerOf)),
  );
  const modifiers = new Set(
    wordnet.synsets
      .filter((s) => s.pos === "a" || s.pos === "r")
      .flatMap((s) => s.lemmas.filter((l) => /^[a-z]+$/.test(l) && !nouns.has(l))),
  );
  const spellings = britishSpellings();
  const builder = new Builder(
    levels,
    screen,
    verbs,
    nouns,
    lowerAnswers,
    modifiers,
    knownSenses(wordnet),
    synonymSenses(wordnet),
    spellings,
    everydayWords(levels, COMMON_LEVEL),
  );
  for (const synset of wordnet.synsets) builder.addSynset(synset, wordnet);
  const all = builder.finish();
  applyOverrides(all, screen, spellings, levels);
  const entries = all.filter((e) => e.clues.length > 0);
  return { entries, themes: themeLists(entries, screen, levels, spellings) };
}

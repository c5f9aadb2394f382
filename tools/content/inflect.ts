// Plural nouns and third-person verbs, for answers and for the glosses that clue them. A form is
// only used when SCOWL lists it, so a guessed spelling never reaches a grid.

import nlp from "compromise";

const IRREGULAR_THIRD: Record<string, string> = { be: "is", have: "has", do: "does", go: "goes" };
const PLURAL_AGREEMENT: Record<string, string> = { is: "are", has: "have", was: "were", does: "do" };

/** "absolve" to "absolves", "carry" to "carries", "catch" to "catches". */
export function thirdPerson(verb: string): string {
  if (IRREGULAR_THIRD[verb]) return IRREGULAR_THIRD[verb];
  if (/(s|x|z|ch|sh|o)$/.test(verb)) return `${verb}es`;
  if (/[^aeiou]y$/.test(verb)) return `${verb.slice(0, -1)}ies`;
  return `${verb}s`;
}

/** A verb gloss ("let off the hook") made to agree with a third-person answer ("lets off the hook"). */
export function thirdPersonGloss(gloss: string, isVerb: (word: string) => boolean): string | null {
  const words = gloss.split(" ");
  const first = words[0].toLowerCase();
  // Two verbs joined at the start ("assist or encourage") would need both changed.
  if (!isVerb(first)) return null;
  for (let i = 1; i < words.length; i++) {
    const joined = /^(or|and)$/.test(words[i - 1]) || words[i - 1].endsWith(",");
    if (joined && isVerb(words[i].replace(/[^a-z]/g, ""))) return null;
  }
  return [thirdPerson(first), ...words.slice(1)].join(" ");
}

export function pluralOf(noun: string): string {
  return nlp(noun).nouns().toPlural().text();
}

/**
 * Turns a gloss's head noun plural (or singular), keeping the rest; null when that is unsafe:
 * more than one word would change, or the new word is no word that `known` lists.
 */
function changeHeadNumber(gloss: string, toPlural: boolean, known: (word: string) => boolean): string | null {
  if (
    /^(any|one|some|all|each|either|both|two|three|four|several|many|few|pair|group|kind|type|genus|someone|something|anyone|anything) /i.test(
      gloss,
    )
  )
    return null;
  // "Paying particular notice" is an act, not a thing that can be counted.
  if (/^[a-z]+ing /i.test(gloss)) return null;
  const doc = nlp(gloss);
  const head = doc.nouns(0);
  // Only the phrase the gloss opens with is its head; a noun further on is not.
  if (!head.found || head.isPlural().found === toPlural || !gloss.toLowerCase().startsWith(head.text().toLowerCase()))
    return null;
  const before = gloss.split(" ").length;
  if (toPlural) head.toPlural();
  else head.toSingular();
  let text = doc.text();
  if (text === gloss || text.split(" ").length !== before || / (or|and) /.test(head.text())) return null;
  const was = gloss.split(" ");
  const changed = text.split(" ").filter((word, i) => word !== was[i]);
  if (changed.length !== 1 || !known(changed[0].toLowerCase().replace(/[^a-z']/g, ""))) return null;
  if (toPlural)
    text = text.replace(/\b(that|who|which) (\w+)\b/, (_m, rel: string, verb: string) => `${rel} ${agreePlural(verb)}`);
  return text;
}

function agreePlural(verb: string): string {
  if (PLURAL_AGREEMENT[verb]) return PLURAL_AGREEMENT[verb];
  // "ties" and "lies" lose their s; "carries" becomes "carry".
  if (/^[a-z]{1,2}ies$/.test(verb)) return verb.slice(0, -1);
  if (/ies$/.test(verb)) return `${verb.slice(0, -3)}y`;
  if (/(ss|x|z|ch|sh|o)es$/.test(verb)) return verb.slice(0, -2);
  if (/[^s]s$/.test(verb)) return verb.slice(0, -1);
  return verb;
}

export function pluralGloss(gloss: string, known: (word: string) => boolean): string | null {
  return changeHeadNumber(gloss, true, known);
}

/** "Tall woody perennial grasses" for REED becomes "Tall woody perennial grass". */
export function singularGloss(gloss: string, known: (word: string) => boolean): string | null {
  return changeHeadNumber(gloss, false, known);
}

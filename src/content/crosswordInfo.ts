// The puzzle content record shared by the app and the content generator: its type, a shape check
// for records read from a file or a download, the clue numbering, and the house rules every
// built-in puzzle keeps.

export type PuzzleId = string;

/** Black square in the answer grid. */
export const BLANK_TILE = ".";

export interface CrosswordInfo {
  d: PuzzleId;
  w: number;
  h: number;
  /** Column-major answer grid: g[x][y], "A" to "Z" or "." for a black square. */
  g: string[][];
  fc: number;
  ac: Record<string, string>;
  do: Record<string, string>;
  lgst?: string;
  tfst?: string;
}

export type CrosswordContent = Record<PuzzleId, CrosswordInfo>;

export type ParseResult<T> = { ok: true; value: T } | { ok: false; errors: string[] };

export type Direction = "a" | "d";

/** One entry of a numbered grid: where it starts, which way it runs and how long it is. */
export interface Entry {
  number: number;
  dir: Direction;
  x: number;
  y: number;
  length: number;
}

const PUZZLE_ID = /^\d{8}$/;
const LETTER = /^[A-Z]$/;
const WORD_REF = /^(\d+)([ad])$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTextMap(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === "string");
}

/** Checks the shape of one puzzle record; `key` is the id it is stored under, when known. */
export function parseCrosswordInfo(value: unknown, key?: string): ParseResult<CrosswordInfo> {
  const errors: string[] = [];
  if (!isRecord(value)) return { ok: false, errors: ["not an object"] };
  const { d, w, h, g, fc, ac, lgst, tfst } = value;
  const down = value.do;
  if (typeof d !== "string" || !PUZZLE_ID.test(d)) errors.push("d is not an eight-digit id");
  else if (key !== undefined && d !== key) errors.push(`d ${d} differs from its key ${key}`);
  if (!Number.isInteger(w) || (w as number) < 1) errors.push("w is not a positive whole number");
  if (!Number.isInteger(h) || (h as number) < 1) errors.push("h is not a positive whole number");
  if (!Array.isArray(g) || g.length !== w) errors.push("g does not hold w columns");
  else {
    g.forEach((column: unknown, x) => {
      if (!Array.isArray(column) || column.length !== h) errors.push(`column ${x} does not hold h cells`);
      else if (!column.every((c: unknown) => typeof c === "string" && (c === BLANK_TILE || LETTER.test(c))))
        errors.push(`column ${x} holds a cell that is neither a letter nor "."`);
    });
  }
  if (!Number.isInteger(fc)) errors.push("fc is not a whole number");
  if (!isTextMap(ac)) errors.push("ac is not a map of texts");
  if (!isTextMap(down)) errors.push("do is not a map of texts");
  if (lgst !== undefined && (typeof lgst !== "string" || !WORD_REF.test(lgst))) errors.push("lgst is malformed");
  if (tfst !== undefined && (typeof tfst !== "string" || !WORD_REF.test(tfst))) errors.push("tfst is malformed");
  if (errors.length > 0) return { ok: false, errors };
  return { ok: true, value: value as unknown as CrosswordInfo };
}

/** Checks every record of a content file; bad records are reported and left out. */
export function parseCrosswordContent(value: unknown): { content: CrosswordContent; errors: string[] } {
  const content: CrosswordContent = {};
  const errors: string[] = [];
  if (!isRecord(value)) return { content, errors: ["content is not an object"] };
  for (const [key, record] of Object.entries(value)) {
    if (key === "pv") continue;
    const parsed = parseCrosswordInfo(record, key);
    if (parsed.ok) content[key] = parsed.value;
    else errors.push(...parsed.errors.map((e) => `${key}: ${e}`));
  }
  return { content, errors };
}

function isLetter(g: readonly (readonly string[])[], x: number, y: number): boolean {
  return x >= 0 && x < g.length && y >= 0 && y < g[x].length && g[x][y] !== BLANK_TILE;
}

/** Numbers the grid the usual way: rows from the top, each row from the left. */
export function numberEntries(g: readonly (readonly string[])[], w: number, h: number): Entry[] {
  const entries: Entry[] = [];
  let number = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!isLetter(g, x, y)) continue;
      const across = !isLetter(g, x - 1, y) && isLetter(g, x + 1, y);
      const down = !isLetter(g, x, y - 1) && isLetter(g, x, y + 1);
      if (!across && !down) continue;
      number++;
      if (across) {
        let length = 0;
        while (isLetter(g, x + length, y)) length++;
        entries.push({ number, dir: "a", x, y, length });
      }
      if (down) {
        let length = 0;
        while (isLetter(g, x, y + length)) length++;
        entries.push({ number, dir: "d", x, y, length });
      }
    }
  }
  return entries;
}

export function entryAnswer(g: readonly (readonly string[])[], entry: Entry): string {
  let answer = "";
  for (let i = 0; i < entry.length; i++) {
    answer += entry.dir === "a" ? g[entry.x + i][entry.y] : g[entry.x][entry.y + i];
  }
  return answer;
}

/** The clue's own words, without its "12a. " prefix, as upper-case letter runs. */
export function clueWords(clue: string): string[] {
  const body = clue.replace(/^\d+[ad]\. /, "");
  return body.toUpperCase().match(/[A-Z]+/g) ?? [];
}

/** True when the answer is one of the clue's words or a run of consecutive words joined. */
export function clueHoldsAnswer(clue: string, answer: string): boolean {
  const words = clueWords(clue);
  for (let i = 0; i < words.length; i++) {
    let joined = "";
    for (let j = i; j < words.length && joined.length < answer.length; j++) {
      joined += words[j];
      if (joined === answer) return true;
    }
  }
  return false;
}

export interface HouseRules {
  widths: readonly number[];
  height: number;
  minLength: number;
  minBlacks: number;
  maxBlacks: number;
}

/** What every built-in puzzle keeps: sizes, symmetric blacks, full checking, no short or repeated words. */
export const BUILT_IN_RULES: HouseRules = {
  widths: [12, 13, 14],
  height: 13,
  minLength: 3,
  minBlacks: 26,
  maxBlacks: 44,
};

/** Lists every way a well-shaped record breaks the numbering or the house rules; empty when it keeps them. */
export function checkCrossword(info: CrosswordInfo, rules: HouseRules = BUILT_IN_RULES): string[] {
  const problems: string[] = [];
  const { w, h, g } = info;
  if (!rules.widths.includes(w)) problems.push(`width ${w}`);
  if (h !== rules.height) problems.push(`height ${h}`);
  let letters = 0;
  let blacks = 0;
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) {
      if (g[x][y] === BLANK_TILE) blacks++;
      else letters++;
      if ((g[x][y] === BLANK_TILE) !== (g[w - 1 - x][h - 1 - y] === BLANK_TILE))
        problems.push(`black squares not symmetric at ${x},${y}`);
    }
  }
  if (info.fc !== letters) problems.push(`fc ${info.fc} but ${letters} letters`);
  if (blacks < rules.minBlacks || blacks > rules.maxBlacks) problems.push(`${blacks} black squares`);

  const entries = numberEntries(g, w, h);
  const expected = { a: new Set<string>(), d: new Set<string>() };
  const answers = new Set<string>();
  const checked = new Set<string>();
  for (const entry of entries) {
    const key = String(entry.number);
    expected[entry.dir].add(key);
    const answer = entryAnswer(g, entry);
    if (entry.length < rules.minLength) problems.push(`${key}${entry.dir} is shorter than ${rules.minLength}`);
    if (answers.has(answer)) problems.push(`${answer} repeated`);
    answers.add(answer);
    for (let i = 0; i < entry.length; i++) {
      const cell = entry.dir === "a" ? `${entry.x + i},${entry.y}` : `${entry.x},${entry.y + i}`;
      checked.add(`${entry.dir}${cell}`);
    }
    const clue = (entry.dir === "a" ? info.ac : info.do)[key];
    if (clue === undefined) problems.push(`no clue for ${key}${entry.dir}`);
    else {
      if (!clue.startsWith(`${key}${entry.dir}. `) || clue.length <= key.length + 3)
        problems.push(`clue ${key}${entry.dir} lacks its prefix or text`);
      if (clueHoldsAnswer(clue, answer)) problems.push(`clue ${key}${entry.dir} holds its answer ${answer}`);
    }
  }
  for (const [dir, map] of [
    ["a", info.ac],
    ["d", info.do],
  ] as const) {
    for (const key of Object.keys(map)) if (!expected[dir].has(key)) problems.push(`extra clue ${key}${dir}`);
  }
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) {
      if (g[x][y] === BLANK_TILE) continue;
      if (!checked.has(`a${x},${y}`) || !checked.has(`d${x},${y}`)) problems.push(`letter at ${x},${y} is not checked`);
    }
  }
  if (!whitesConnected(g, w, h, letters)) problems.push("letters are not connected");
  for (const ref of [info.lgst, info.tfst]) {
    const m = ref === undefined ? null : WORD_REF.exec(ref);
    if (m && !expected[m[2] as Direction].has(m[1])) problems.push(`lightning word ${ref} is no entry`);
  }
  return problems;
}

/** How many squares a flood from `start` reaches; `neighbours` gives the open squares next to one. */
export function reachableCount(start: number, size: number, neighbours: (i: number) => number[]): number {
  const seen = new Uint8Array(size);
  const stack = [start];
  seen[start] = 1;
  let reached = 0;
  while (stack.length > 0) {
    const i = stack.pop()!;
    reached++;
    for (const j of neighbours(i)) {
      if (!seen[j]) {
        seen[j] = 1;
        stack.push(j);
      }
    }
  }
  return reached;
}

function whitesConnected(g: readonly (readonly string[])[], w: number, h: number, letters: number): boolean {
  let start = -1;
  for (let i = 0; i < w * h && start < 0; i++) if (g[Math.floor(i / h)][i % h] !== BLANK_TILE) start = i;
  if (start < 0) return letters === 0;
  const neighbours = (i: number): number[] => {
    const x = Math.floor(i / h);
    const y = i % h;
    return [
      [x + 1, y],
      [x - 1, y],
      [x, y + 1],
      [x, y - 1],
    ]
      .filter(([nx, ny]) => isLetter(g, nx, ny))
      .map(([nx, ny]) => nx * h + ny);
  };
  return reachableCount(start, w * h, neighbours) === letters;
}

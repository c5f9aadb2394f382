// The help centre's tree of categories and pages (`HelpTree`), as the built-in "res/support.json"
// and the content server's copy hold it, and a reader that checks one taken from outside.
//
// A tree comes from a file or a download, so nothing in it is trusted: a malformed node is left
// out with a note, a category keeps only the children that exist, and a tree without a usable
// root is no tree at all.

export const HELP_ROOT_ID = "root";
/** A page's `desc` that opens the support mail about it instead of an article. */
export const SEND_MAIL = "SEND_MAIL";
/** The page that the settings popup's "How to Play" opens directly. */
export const HOW_TO_PLAY_ID = "game_basics:how_to_play?";

export interface HelpCategory {
  /** Child node ids in the order they are listed. */
  readonly nodes: readonly string[];
  readonly type: "categ";
  readonly title: string;
}

export interface HelpPage {
  /** Shows the two feedback buttons under the article. */
  readonly show_options: boolean;
  /** Null in every node; nothing reads it. */
  readonly link: null;
  /** The article with its markup, or exactly "SEND_MAIL". */
  readonly desc: string;
  readonly type: "text";
  readonly title: string;
}

export type HelpNode = HelpCategory | HelpPage;
export type HelpTree = Readonly<Record<string, HelpNode>>;

export interface ParsedHelpTree {
  /** Absent when there is no root category to show. */
  readonly tree: HelpTree | undefined;
  readonly problems: string[];
}

/** A page's id: its category's id, ":", and its title in lower case with every blank made "_". */
export function pageId(categoryId: string, title: string): string {
  return `${categoryId}:${title.toLowerCase().replace(/ /g, "_")}`;
}

export function isHelpCategory(node: HelpNode | undefined): node is HelpCategory {
  return node?.type === "categ";
}

export function isHelpPage(node: HelpNode | undefined): node is HelpPage {
  return node?.type === "text";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readNode(id: string, value: unknown, problems: string[]): HelpNode | undefined {
  if (!isRecord(value)) {
    problems.push(`${id}: not a node`);
    return undefined;
  }
  if (typeof value.title !== "string") {
    problems.push(`${id}: no title`);
    return undefined;
  }
  if (value.type === "categ") {
    if (!Array.isArray(value.nodes)) {
      problems.push(`${id}: a category without a list of nodes`);
      return undefined;
    }
    const nodes = value.nodes.filter((child): child is string => typeof child === "string");
    if (nodes.length !== value.nodes.length) problems.push(`${id}: a listed node id is not a text`);
    return { nodes, type: "categ", title: value.title };
  }
  if (value.type === "text") {
    // A page without an article shows an empty one; an article that is not a text is no page.
    if (value.desc !== undefined && typeof value.desc !== "string") {
      problems.push(`${id}: a page without a text`);
      return undefined;
    }
    const options = value.show_options;
    if (options !== undefined && typeof options !== "boolean")
      problems.push(`${id}: show_options is not true or false`);
    const desc = typeof value.desc === "string" ? value.desc : "";
    return { show_options: options === true, link: null, desc, type: "text", title: value.title };
  }
  problems.push(`${id}: unknown type ${JSON.stringify(value.type)}`);
  return undefined;
}

/**
 * Reads a help tree from parsed JSON. Every node is checked; each category keeps the children
 * that exist and have not been listed by another category already; nodes that no category lists
 * are named. The tree is given whenever its root is a category.
 */
export function parseHelpTree(value: unknown): ParsedHelpTree {
  if (!isRecord(value)) return { tree: undefined, problems: ["the help tree is not a JSON object"] };
  const problems: string[] = [];
  const read = new Map<string, HelpNode>();
  for (const [id, raw] of Object.entries(value)) {
    const node = readNode(id, raw, problems);
    if (node) read.set(id, node);
  }
  const root = read.get(HELP_ROOT_ID);
  if (!isHelpCategory(root)) {
    problems.push(`no "${HELP_ROOT_ID}" category`);
    return { tree: undefined, problems };
  }
  const listed = new Set<string>([HELP_ROOT_ID]);
  const tree: Record<string, HelpNode> = {};
  // Walk from the root, so that a category listed twice or a loop cannot repeat a node.
  const queue = [HELP_ROOT_ID];
  while (queue.length > 0) {
    const id = queue.shift()!;
    const node = read.get(id)!;
    if (!isHelpCategory(node)) {
      tree[id] = node;
      continue;
    }
    const nodes: string[] = [];
    for (const child of node.nodes) {
      if (!read.has(child)) problems.push(`${id}: lists ${JSON.stringify(child)}, which is no node`);
      else if (listed.has(child)) problems.push(`${id}: lists ${JSON.stringify(child)}, which is listed already`);
      else {
        listed.add(child);
        nodes.push(child);
        queue.push(child);
      }
    }
    tree[id] = { ...node, nodes };
  }
  for (const id of read.keys()) if (!listed.has(id)) problems.push(`${id}: listed by no category`);
  return { tree, problems };
}

/** Reads a help tree from its JSON text; a text that is not JSON gives no tree. */
export function readHelpTreeText(text: string): ParsedHelpTree {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { tree: undefined, problems: ["the help tree is not JSON"] };
  }
  return parseHelpTree(value);
}

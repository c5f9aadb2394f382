// The rules of the help tree's local copies: the download stamp's record, when the next daily
// download is due, and which texts may stand in for the built-in tree.

import { type HelpTree, HOW_TO_PLAY_ID, isHelpPage, readHelpTreeText } from "./helpTree";

/** A help tree is a few kilobytes; a body far larger than that is no tree of ours. */
export const MAX_HELP_TREE_CHARS = 256 * 1024;

/** "support_data.json": when the last download was attempted, in seconds. */
export interface SupportData {
  lastContentDownloaded: number;
}

export interface ReadSupportData {
  lastContentDownloaded: number;
  /** Why a stored text gave no stamp. */
  problem?: string;
}

/** The stamp of a stored record; 0 when there is none or it cannot be read. */
export function readSupportData(text: string | null): ReadSupportData {
  if (text === null || text === "") return { lastContentDownloaded: 0 };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { lastContentDownloaded: 0, problem: `not JSON: ${String(e)}` };
  }
  if (typeof value !== "object" || value === null || !("lastContentDownloaded" in value))
    return { lastContentDownloaded: 0, problem: "no lastContentDownloaded" };
  const stamp = (value as { lastContentDownloaded: unknown }).lastContentDownloaded;
  if (typeof stamp !== "number" || !Number.isFinite(stamp))
    return { lastContentDownloaded: 0, problem: `lastContentDownloaded is ${JSON.stringify(stamp)}` };
  return { lastContentDownloaded: stamp };
}

/** More than a whole day since the last attempt; a clock set back waits until it passes the stamp by a day. */
export function isHelpTreeDownloadDue(now: number, lastContentDownloaded: number, secondsInDay: number): boolean {
  return now - lastContentDownloaded > secondsInDay;
}

export interface UsableTree {
  tree: HelpTree | undefined;
  problems: string[];
}

/**
 * A downloaded or stored text in place of the built-in tree: only a whole tree that keeps every
 * invariant and holds the how-to-play page will do, so a broken copy never hides a page that
 * the built-in tree has.
 */
export function readUsableHelpTree(text: string): UsableTree {
  if (text.length > MAX_HELP_TREE_CHARS)
    return { tree: undefined, problems: [`the help tree is ${text.length} characters long`] };
  const { tree, problems } = readHelpTreeText(text);
  if (tree !== undefined && !isHelpPage(tree[HOW_TO_PLAY_ID])) problems.push(`no "${HOW_TO_PLAY_ID}" page`);
  return problems.length === 0 ? { tree, problems } : { tree: undefined, problems };
}

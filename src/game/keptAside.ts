// A stored text that cannot be read in full is copied aside before anything overwrites it, so the
// player's data is never silently lost: a later build, or support, can still read what it held.

import { app } from "../globals";

/** The key under which the damaged text of a store (or a part of one) is kept. */
export function keptAsideKey(source: string): string {
  return `${source}.damaged`;
}

export function keepAside(source: string, text: string, why: string): void {
  const key = keptAsideKey(source);
  if (app.ls.setItem(key, text)) app.loggerObj.errorLog(`Damaged ${source} kept aside under ${key}:`, why);
  else app.loggerObj.errorLog(`Damaged ${source} could not be kept aside:`, why);
}

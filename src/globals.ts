// The role-named globals of the app. Start-up fills them; every handler reads through `app`.
// Each module that owns a global declares it by merging into AppGlobals:
//   declare module "./globals" { interface AppGlobals { gameObj: Game } }
// so this file stays small and every global keeps its own type.
import type { Constants } from "./constants";
import type { Logger } from "./lib/logging";
import type { Strings } from "./strings";

export interface AppGlobals {
  constantsObj: Constants;
  loggerObj: Logger;
  stringsObj: Strings;
}

/** The globals of the running app. Empty until start-up creates each one; tests make a fresh app per case. */
export const app = {} as AppGlobals;

/** Forgets every global, so a test can start a new app. */
export function clearGlobals(): void {
  for (const key of Object.keys(app)) delete (app as unknown as Record<string, unknown>)[key];
}

/** Looks a global up by its name, as buttons and native entry points name their targets. */
export function globalByName(name: string): unknown {
  return Object.hasOwn(app, name) ? (app as unknown as Record<string, unknown>)[name] : undefined;
}

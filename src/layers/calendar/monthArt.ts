// The pictures and names that go with a month (0 January to 11 December): the calendar's banner and
// character (January to March share one), and the month's creature with its made-up name, which
// the message centre shows. Any other month number gives no value.

import type { Constants } from "../../constants";
import type { Strings } from "../../strings";

const SHARED_UNTIL = 2;

function isMonth(month: number): boolean {
  return Number.isInteger(month) && month >= 0 && month <= 11;
}

/** January to March use picture number 3; from April, month m uses number m + 1. */
function artNumber(month: number): number {
  return month <= SHARED_UNTIL ? SHARED_UNTIL + 1 : month + 1;
}

function field<T>(table: object, name: string): T | undefined {
  return name in table ? (table as Record<string, T>)[name] : undefined;
}

export function bannerForMonth(c: Constants, month: number): string | undefined {
  return isMonth(month) ? field<string>(c, `calendar_banner_${artNumber(month)}`) : undefined;
}

export function characterForMonth(c: Constants, month: number): string | undefined {
  return isMonth(month) ? field<string>(c, `alien_character_${artNumber(month)}`) : undefined;
}

export function alienForMonth(c: Constants, month: number): string | undefined {
  return isMonth(month) ? field<string>(c, `alien_creature_${month + 1}`) : undefined;
}

export function alienNameForMonth(s: Strings, month: number): string | undefined {
  return isMonth(month) ? field<string>(s, `alien_name_${month + 1}`) : undefined;
}

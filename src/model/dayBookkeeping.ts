// The day bookkeeping run at start and on a resume on a new day: starts of the app today, days in
// a row, the previous day of play. Days are day-of-year values, compared for equality only, never
// with years, so a start on the same day number a year later counts as the same day.

/** The day fields of the game-data record. */
export interface DayRecord {
  readonly lastLogin: number;
  readonly prevDay: number;
  readonly consecutiveLogins: number;
  readonly sessionNum: number;
  readonly crosswordsSolvedToday: number;
  /** Absent in records of older builds; it then takes the last login day. */
  readonly initialLogin: number | undefined;
}

/** Today's and yesterday's day-of-year values, as the core helpers give them. */
export interface DaySource {
  getDayOfYear(): number;
  getYesterdaysDayOfYear(): number;
}

export interface DayUpdate {
  readonly record: DayRecord;
  /** A day change: the daily gift counts are reset as well. */
  readonly newDay: boolean;
}

export function updateDailyInfo(record: DayRecord, days: DaySource): DayUpdate {
  const today = days.getDayOfYear();
  const initialLogin = record.initialLogin ?? record.lastLogin;
  if (today === record.lastLogin) {
    return { record: { ...record, initialLogin, sessionNum: record.sessionNum + 1 }, newDay: false };
  }
  const consecutive = days.getYesterdaysDayOfYear() === record.lastLogin;
  return {
    record: {
      initialLogin,
      sessionNum: 1,
      consecutiveLogins: consecutive ? record.consecutiveLogins + 1 : 1,
      prevDay: record.lastLogin,
      lastLogin: today,
      crosswordsSolvedToday: 0,
    },
    newDay: true,
  };
}

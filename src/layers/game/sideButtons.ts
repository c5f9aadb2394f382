// When the message centre's page for a player who is not logged in (its teaser) is due, as the
// messages cell and its badge read it.

export const TEASER_CLOCK_S = 60;
const TEASER_DAYS_S = 10 * 24 * 3600;
const ACCOUNT_AGE_S = 86400;

/**
 * The message centre's page for a player who is not logged in is due: more than a minute on the
 * clock (or its page already seen), for 10 days after it was first seen, in an account over a day old.
 */
export function teaserDue(timeElapsed: number, stamp: number, now: number, accountAge: number): boolean {
  return (
    (timeElapsed > TEASER_CLOCK_S || stamp !== 0) &&
    (stamp === 0 || now - stamp < TEASER_DAYS_S) &&
    accountAge > ACCOUNT_AGE_S
  );
}

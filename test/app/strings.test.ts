/*
 * Pins the display texts and lists that a Strings instance carries as its own properties. One
 * instance is built when the module loads and is read by the whole file; nothing changes it. Its
 * string-valued properties are collected once into a list, which the checks on placeholders, on
 * the typographic apostrophe and on the total count search, while the other tests read properties
 * directly by key. A text that is added, dropped or reworded can therefore fail a count or a
 * search as well as its own row.
 */
import { describe, expect, test } from "vitest";
import { Strings } from "../../src/strings";

const s = new Strings();
/**
 * Arrays such as month_list are dropped here because typeof gives "object" for them.
 * Object.entries sees own enumerable properties only, so texts must be instance fields to be
 * found, not prototype getters.
 */
const texts = Object.entries(s).filter((entry): entry is [string, string] => typeof entry[1] === "string");

describe("placeholders", () => {
  const placeholderTexts: Record<string, string> = {
    daily_bonus_1: "%N%",
    daily_bonus_2: "%N%",
    invite_and_win_message: "%N%",
    earn_coins: "%N%",
    and_other_friend: "%N%",
    and_other_friends: "%N%",
    see_error_contextual_help_desc: "%N%",
    get_free_coins_desc: "%NUM%",
    per_referral: "%NUM%",
    accept_limit: "%STUFF%",
    accepted_gifts: "%STUFF%",
    sent_gifts: "%STUFF%",
    rate_us_1: "%DEVICE%",
  };

  test("exactly these thirteen texts hold a placeholder, each once", () => {
    const withPlaceholder = texts.filter(([, text]) => /%[A-Z]+%/.test(text));
    // Two placeholders in one text would be joined as "%N%,%N%" and miss the expected value, which
    // is how the once-only rule is checked. Key order does not matter to toEqual on records.
    expect(Object.fromEntries(withPlaceholder.map(([key, text]) => [key, text.match(/%[A-Z]+%/g)!.join()]))).toEqual(
      placeholderTexts,
    );
  });

  test.each([
    ["daily_bonus_1", "You just won %N% bonus coins\n for playing today!"],
    ["daily_bonus_2", "Gift coins to friends and get %N% coins\n each time they accept"],
    ["invite_and_win_message", "Invite your friends to\n the game and get %N% Coins\n each time someone accepts."],
    ["earn_coins", "Earn %N% coins for each friend that joins"],
    ["and_other_friend", "& %N% other friend"],
    ["and_other_friends", "& %N% other friends"],
    ["see_error_contextual_help_desc", "One or more words are incorrect.\nSee all errors for    %N%"],
    ["get_free_coins_desc", "Share your code with friends & get\n %NUM% coins when they use it!"],
    ["per_referral", "%NUM%      for every referral!"],
    ["accept_limit", "You can accept up to %STUFF% per day from friends. That limit has been reached."],
    ["accepted_gifts", "%STUFF% accepted & favor returned!"],
    ["sent_gifts", "%STUFF% sent!"],
    ["rate_us_1", "Help others discover Quillory \n Crossword by rating it on the %DEVICE% Store."],
  ])("%s reads %j", (key, text) => {
    expect(s[key as keyof Strings]).toBe(text);
  });
});

describe("lists", () => {
  test("month_list runs January to December", () => {
    expect(s.month_list).toEqual([
      "January",
      "February",
      "March",
      "April",
      "May",
      "June",
      "July",
      "August",
      "September",
      "October",
      "November",
      "December",
    ]);
  });

  test("days_in_short runs Sunday first, with Thr for Thursday", () => {
    // The index is the weekday number as Date.getDay gives it, so Sunday has to stay at 0.
    expect(s.days_in_short).toEqual(["Sun", "Mon", "Tue", "Wed", "Thr", "Fri", "Sat"]);
  });

  test("puzzle_themes runs Sunday first", () => {
    expect(s.puzzle_themes).toEqual(["Mixed bag", "Music", "Sports", "Television", "Movies", "Academics", "Flashback"]);
  });

  test("twelve creature names of one or two words", () => {
    // The keys run from alien_name_1 to alien_name_12, hence i + 1. A missing key gives undefined,
    // and the split below then throws.
    const names = Array.from({ length: 12 }, (_, i) => s[`alien_name_${i + 1}` as keyof Strings] as string);
    for (const name of names) expect(name.split(" ").length).toBeLessThanOrEqual(2);
    expect(new Set(names).size).toBe(12);
  });
});

describe("texts that are easy to slip", () => {
  // Spaces at the ends and line breaks inside these texts are part of the expected value, since
  // toBe compares them character by character.
  test.each([
    ["please_try_later", " Please try again in some time."],
    ["next_puzzle_msg", "Tomorrow's puzzle will be published in "],
    ["out_of_spins", "Out Of Spins?"],
    ["out_of_coins", "Out of Coins?"],
    ["refcode_error_myself", "You can\u2019t refer yourself."],
    ["refcode_error_used", "You\u2019ve already used a referral code."],
    ["fetched_coins", "You\u2019re all set. Enjoy!"],
    ["not_online", "Looks like you're not connected to the internet. Please try again when you're online."],
    ["TODAYS_PUZZLE", "TODAY'S PUZZLE"],
    ["IN_PROGRESS", "IN PROGRESS"],
    ["ARCHIVE_PUZZLES", "ARCHIVE PUZZLES"],
    ["reveal", "Show"],
    ["reveal_word", "Show Word"],
    ["wasNotHelpful", "That didn't work. Help!"],
    ["achives_Calendar_text", "Archives Calendar"],
    ["send_coins_desc", "Help your friends \nby sending them some coins!"],
    ["ACROSS", "ac"],
    ["DOWN", "do"],
    ["LIGHTENING_HINT", "lightening_hint"],
    ["caccept", "caccept"],
  ])("%s reads %j", (key, text) => {
    expect(s[key as keyof Strings]).toBe(text);
  });

  test("the typographic apostrophe appears in exactly three texts", () => {
    // Comparing arrays checks order too, and Object.entries lists such keys in the order they were
    // created, so these three fields must keep their relative order in Strings.
    expect(texts.filter(([, text]) => text.includes("\u2019")).map(([key]) => key)).toEqual([
      "refcode_error_myself",
      "refcode_error_used",
      "fetched_coins",
    ]);
  });

  test("167 table texts, 26 list entries and 12 creature names", () => {
    // The three arrays hold 12 + 7 + 7 = 26 entries, and as arrays are filtered out of texts,
    // those entries count only as string properties of their own. The total is 167 + 26 + 12 =
    // 205.
    expect(texts).toHaveLength(167 + 26 + 12);
  });
});

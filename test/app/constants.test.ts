/*
 * Pins the values of `Constants`: addresses, intervals, ids, file names and tracking words. Two
 * instances, one with default settings and one for staging, are built on load and only read by the
 * tests; the address tests build their own from `parseAppSettings`. Several groups find their
 * fields by name prefix instead of listing them, so a newly added field can change a count or an
 * expected list here. Those lists also depend on the order in which `Constants` creates its
 * fields.
 */
import { describe, expect, test } from "vitest";
import { Constants } from "../../src/constants";
import { parseAppSettings } from "../../src/settings";
import { Strings } from "../../src/strings";

/**
 * Without settings the constants take the prod environment and localhost addresses.
 */
const prod = new Constants();
const staging = new Constants(parseAppSettings({ env: "staging" }).settings);

/**
 * `Object.keys` returns an instance's own fields in creation order, and callers compare that
 * order. A prefix can also catch unrelated fields, which each caller has to filter out.
 */
const fieldsWithPrefix = (constants: Constants, prefix: string) =>
  Object.keys(constants).filter((key) => key.startsWith(prefix));

describe("environment", () => {
  // Columns are field, prod value and staging value. Equal values in both columns show that the
  // environment makes no difference with default settings; the game server, by contrast, moves
  // from port 11008 to 13008.
  test.each([
    ["GAME_SERVER_REST", "http://localhost:11008/rest", "http://localhost:13008/rest"],
    ["GAME_SYNC_INTERVAL", 60, 10],
    ["EXPERIMENT_SYNC_INTERVAL", 600, 20],
    ["SCORES_SYNC_INTERVAL", 600, 20],
    ["TRACK_SYNC_INTERVAL", 120, 60],
    ["RUNTIME_SYNC_INTERVAL", 600, 10],
    ["LOG_LEVEL", 3, 1],
    ["SAMPLING_LIMIT", 100, 100],
    [
      "PUZZLES_BASE_URL",
      "http://localhost/misc_web_server/crossword/content/",
      "http://localhost/misc_web_server/crossword/content/",
    ],
  ] as const)("%s takes %j in prod and %j in staging", (field, inProd, inStaging) => {
    expect(prod[field]).toBe(inProd);
    expect(staging[field]).toBe(inStaging);
  });

  test("ENV is the value of PROD or STAGING", () => {
    expect([prod.ENV, prod.PROD]).toEqual(["prod", "prod"]);
    expect([staging.ENV, staging.STAGING]).toEqual(["staging", "staging"]);
  });

  test("addresses are built from the settings: scheme, host, port, path", () => {
    // Each role gets its own host, so an address built from the wrong setting shows up at once.
    const { settings } = parseAppSettings({
      scheme: "https",
      serviceHost: "svc.example.test",
      contentHost: "cdn.example.test",
      graphHost: "graph.example.test",
      androidStoreWebHost: "play.example.test",
      iosStoreWebHost: "apps.example.test",
      iosStoreId: "1234567890",
    });
    const c = new Constants(settings);
    expect(c.GAME_SERVER_REST).toBe("https://svc.example.test:11008/rest");
    expect(c.LOGIN_SERVER_REST).toBe("https://svc.example.test:9001/rest");
    expect(c.TRACK_SERVER_REST).toBe("https://svc.example.test:11000/rest");
    // Content addresses carry no port unless one is configured, whereas the three service
    // addresses above have standard ports.
    expect(c.PUZZLES_BASE_URL).toBe("https://cdn.example.test/misc_web_server/crossword/content/");
    expect(c.MISC_SERVER_STATIC_BASE).toBe("https://cdn.example.test/misc_web_server/");
    expect(c.GRAPH_API_BASE).toBe("https://graph.example.test");
    expect(c.PLAY_STORE_WEB_URL).toBe("https://play.example.test/store/apps/details?id=com.fennimoth.crossword");
    expect(c.APP_STORE_URL).toBe("https://apps.example.test/app/id1234567890");
    // This link is made from the package id alone; none of the configured hosts appears in it.
    expect(c.PLAY_STORE_URL).toBe("market://details?id=com.fennimoth.crossword");
  });

  test("staging content comes from the service host; port overrides replace the standard ports", () => {
    const { settings } = parseAppSettings({
      env: "staging",
      serviceHost: "svc.test",
      contentHost: "cdn.test",
      ports: { game: 18008, login: 19001, tracking: 18000, content: 8081, graph: 8090 },
      socialAppIds: { prod: "111", staging: "222" },
    });
    const c = new Constants(settings);
    expect(c.GAME_SERVER_REST).toBe("http://svc.test:18008/rest");
    expect(c.LOGIN_SERVER_REST).toBe("http://svc.test:19001/rest");
    expect(c.TRACK_SERVER_REST).toBe("http://svc.test:18000/rest");
    // In staging the puzzles move to the service host but keep the content port, 8081. The static
    // base on the next check stays on the content host.
    expect(c.PUZZLES_BASE_URL).toBe("http://svc.test:8081/misc_web_server/crossword/content/");
    expect(c.MISC_SERVER_STATIC_BASE).toBe("http://cdn.test:8081/misc_web_server/");
    // No graph host was given, so the default localhost is used, with the overridden port added.
    expect(c.GRAPH_API_BASE).toBe("http://localhost:8090");
    // The app id is picked by environment: staging selects "222", not "111".
    expect(c.FB_APP_ID).toBe("222");
  });

  test("every WebSocket address is empty", () => {
    // `as const` keeps the roles as literals, so the composed names, such as `GAME_SERVER_SECURE`,
    // are type-checked as fields of `Constants`.
    for (const role of ["GAME", "LOGIN", "TRACK"] as const) {
      expect(prod[`${role}_SERVER`]).toBe("");
      expect(prod[`${role}_SERVER_SECURE`]).toBe("");
    }
  });
});

describe("values that are easy to slip", () => {
  test("GAME_ID and CROSSWORD_ID are separate fields of value 8", () => {
    expect([prod.GAME_ID, prod.CROSSWORD_ID]).toEqual([8, 8]);
  });

  test("the archive starts in March 2017, months counting from 0", () => {
    // Month 2 is March because January is 0; the next check uses the number directly as an index
    // into the month names.
    expect([prod.YEAR_START, prod.MONTH_START]).toEqual([2017, 2]);
    expect(new Strings().month_list[prod.MONTH_START]).toBe("March");
  });

  test("DAYS_IN_MONTH gives February 28 days and adds up to 365", () => {
    expect(prod.DAYS_IN_MONTH).toHaveLength(12);
    // The table has no leap day, so on its own it cannot account for 29 February.
    expect(prod.DAYS_IN_MONTH[1]).toBe(28);
    expect(prod.DAYS_IN_MONTH.reduce((a, b) => a + b, 0)).toBe(365);
  });

  test.each([
    ["W2E_FTUE_CASH_REQ", 0],
    ["NOT_FOUND", -1],
    ["FRIEND_REQ_COOLDOWN_INTERVAL", 21600],
    ["ONLINE_CHECK_INTERVAL", 10000],
    ["SHOW_RETRY_INTERVAL", 250],
    ["POPUP_ANIM_DELAY", 1],
    ["PACKAGE_PATH_ANDROID", "com/fennimoth/crossword/"],
    ["PACKAGE_PATH_IOS", ""],
    ["PUZZLES_VERSION", "v22"],
    ["BLANK_TILE", "."],
    ["ANDROID_BACK_KEYCODE", 6],
    ["MAX_TRACKING_LEN", 600],
    ["RUNTIME_CONFIG_FILE", "zr_runtime.json"],
  ] as const)("%s is %j", (field, value) => {
    // `toBe` compares strictly, so a missing field does not pass for 0 or the empty string.
    expect(prod[field]).toBe(value);
  });

  test("social request types skip 3 to 6 and social actions skip 4 and 5", () => {
    // The numbers jump from 2 to 7. Closing the gap by renumbering would fail here, as it would
    // for the actions below, which jump from 3 to 6.
    expect([
      prod.INVITE,
      prod.ASK_COINS,
      prod.SEND_COINS,
      prod.ASK_SPINS,
      prod.SEND_SPINS,
      prod.CREATURE_COINS,
      prod.CREATURE_SPINS,
    ]).toEqual([0, 1, 2, 7, 8, 9, 10]);
    expect([
      prod.FB_ACTION_REQUESTS,
      prod.FB_ACTION_INVITE,
      prod.FB_ACTION_POST_PHOTO,
      prod.FB_ACTION_SHARE_LINK,
    ]).toEqual([1, 2, 3, 6]);
    expect([prod.ERROR_CODE_2, prod.ERROR_CODE_3, prod.ERROR_CODE_4]).toEqual([-2, -3, -4]);
  });

  test("the popup kinds and the wheel segments", () => {
    expect(prod.HINT_AND_BUY_POPUP).toEqual({
      1: "seeWrong",
      2: "reveal_Letters",
      3: "reveal_Word",
      4: "archive",
      5: "replay",
    });
    // Comparing entries as a list fixes the order as well as the numbers, so each segment's value
    // equals its position.
    expect(Object.entries(prod.NEW_SPINNER_ALLOCATION)).toEqual([
      ["FREE_1", 0],
      ["PLUS_10", 1],
      ["FREE_SPIN", 2],
      ["PLUS_5", 3],
      ["FREE_2", 4],
      ["REVEAL_WORD", 5],
    ]);
  });

  test("ten experiment names and twelve storage keys", () => {
    // The `EXP_VAR_` fields share the prefix but are not experiment names, so they are removed
    // first.
    const names = fieldsWithPrefix(prod, "EXP_")
      .filter((key) => !key.startsWith("EXP_VAR_"))
      .map((key) => prod[key as keyof Constants]);
    expect(names).toEqual([
      "content_experiment",
      "layout_experiment",
      "pricing_experiment",
      "interstitial_cooldown",
      "bannerads",
      "watchtoearn",
      "creature_request",
      "lightning_hint",
      "free_hints",
      "contextual_hint",
    ]);
    // `SUPPORT_JSON` holds a file name too but lacks the `_FILE` ending, so it has to be matched
    // by its full name.
    const files = Object.keys(prod).filter((key) => key.endsWith("_FILE") || key === "SUPPORT_JSON");
    expect(files.map((key) => prod[key as keyof Constants])).toEqual([
      "zr.json",
      "zr_user.json",
      "zr_track.json",
      "zr_experiments.json",
      "zr_scores.json",
      "zr_crosswords.json",
      "zr_requests.json",
      "zr_friends.json",
      "zr_file_list.json",
      "support_data.json",
      "support.json",
      "zr_runtime.json",
    ]);
  });

  test("LOGO_FOR_DAYS holds the weekday icons, Sunday first", () => {
    // The index is the weekday with Sunday as 0, the same numbering as `Date.getDay`; index 3,
    // Wednesday, gives "#tv.png".
    expect(prod.LOGO_FOR_DAYS).toEqual([
      "#travel_leisure.png",
      "#music.png",
      "#sports.png",
      "#tv.png",
      "#movie.png",
      "#smarty_pants.png",
      "#wayback.png",
    ]);
    expect(prod.LOGO_FOR_DAYS[0]).toBe(prod.travel_leisure_icon);
  });
});

describe("screen ids", () => {
  // These three share the prefix without being screen ids: the name table, a sub-type and the
  // marker for an unknown screen.
  const screenIds = fieldsWithPrefix(prod, "SCREEN_").filter(
    (key) => !["SCREEN_NAMES", "SCREEN_SUB_CASH", "SCREEN_UNKNOWN"].includes(key),
  );

  test("32 screens numbered 1 to 32, each with a tracking name", () => {
    const ids = screenIds.map((key) => prod[key as keyof Constants]);
    // Equality with 1 to 32 rules out gaps and duplicates, and also requires the fields to be
    // created in numeric order.
    expect(ids).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(Object.keys(prod.SCREEN_NAMES)).toHaveLength(32);
    expect(prod.SCREEN_UNKNOWN).toBe(-1);
  });

  test.each([
    ["SCREEN_HOME", "home"],
    ["SCREEN_OUTRO", "level_outro"],
    ["SCREEN_ARCHIVE_CALENDARS", "archivesCalendars"],
    ["SCREEN_MESSAGE_CENTER", "msgCenter"],
    ["SCREEN_INVITE_AND_WIN", "fb_invite"],
    ["SCREEN_HINT_AND_BUY", "hint_confirm"],
    ["SCREEN_FAQ", "faq"],
    ["SCREEN_FIRST_LAUNCH", "first_launch_fb_connect"],
    ["SCREEN_SEE_ERROR_CONTEXTUAL_HELP", "see_error_contextual_help"],
  ] as const)("%s is tracked as %j", (field, name) => {
    // Looks up the id first and then its name. The names cannot be derived from the fields:
    // `SCREEN_OUTRO`, for instance, is tracked as "level_outro".
    expect(prod.SCREEN_NAMES[prod[field]]).toBe(name);
  });

  test("the one named sub-type is cash", () => {
    expect(prod.SCREEN_SUB_CASH).toBe(1);
    // Sub-types have their own table and numbering, so 1 here is unrelated to the screen whose id
    // is also 1.
    expect(prod.SUB_SCREEN_NAMES).toEqual({ 1: "cash" });
  });

  test("client ids", () => {
    // Android is 0, a falsy but valid id; an unknown client is -1, so a truthiness test cannot
    // tell whether the client is known.
    expect(fieldsWithPrefix(prod, "CLIENT_").map((key) => [key, prod[key as keyof Constants]])).toEqual([
      ["CLIENT_ANDROID", 0],
      ["CLIENT_IOS", 1],
      ["CLIENT_AMAZON", 2],
      ["CLIENT_FACEBOOK", 3],
      ["CLIENT_MAC_OS", 4],
      ["CLIENT_UNKNOWN", -1],
    ]);
  });
});

describe("tracking words", () => {
  // These start with `TRACK_` but are settings, not words. A new setting with that prefix must be
  // added here, or it will be counted as a word.
  const settingsNamedTrack = [
    "TRACK_SERVER",
    "TRACK_SERVER_SECURE",
    "TRACK_SERVER_REST",
    "TRACK_SYNC_INTERVAL",
    "TRACK_MOD_VAL",
    "TRACK_ORIGIN_MAX",
    "TRACK_DATA_FILE",
  ];
  const words = fieldsWithPrefix(prod, "TRACK_").filter((key) => !settingsNamedTrack.includes(key));
  // The words that do not follow from their field names. Any other word that breaks the naming
  // rule needs an entry here.
  const exceptions: Record<string, string> = {
    TRACK_AUTO: "auto_on",
    TRACK_BACK_BUTTON: "back_btn",
    TRACK_BULB: "light_bulb",
    TRACK_CALENDAR_LEFT: "left",
    TRACK_CALENDAR_RIGHT: "right",
    TRACK_FTUE_0: "ftue0",
    TRACK_GET_SPIN: "getspins",
    TRACK_LEVELUP: "level_up",
    TRACK_MORE_COIN: "more_coins",
    TRACK_RECLEAR: "r_clear",
    TRACK_WATCH: "w2e",
    TRACK_WORD_CLEAR: "w_clear",
    TRACK_WORD_FAIL: "w_fail",
  };

  test("there are 148, listed in name order", () => {
    expect(words).toHaveLength(148);
    // Sorts a copy because `sort` works in place; sorting `words` itself would compare the array
    // with itself and always pass.
    expect([...words].sort()).toEqual(words);
  });

  test("each word is its name without TRACK_ in lower case, but for thirteen", () => {
    for (const key of words) {
      // `TRACK_BACK` has no exception, so it is cut to "BACK" and lowered to "back"; `TRACK_BULB`
      // takes "light_bulb" from the table.
      const expected = exceptions[key] ?? key.slice("TRACK_".length).toLowerCase();
      expect(prod[key as keyof Constants], key).toBe(expected);
    }
    // Catches stale exceptions: the loop goes over existing fields, so an entry for a removed one
    // would otherwise go unnoticed.
    expect(Object.keys(exceptions).every((key) => words.includes(key))).toBe(true);
  });

  test("w2e has two names; back and back_btn differ", () => {
    // `TRACK_W2E` follows the naming rule and `TRACK_WATCH` is an exception, yet both give the
    // same word, so tracked data cannot show which field was used.
    expect([prod.TRACK_W2E, prod.TRACK_WATCH]).toEqual(["w2e", "w2e"]);
    expect([prod.TRACK_BACK, prod.TRACK_BACK_BUTTON]).toEqual(["back", "back_btn"]);
  });
});

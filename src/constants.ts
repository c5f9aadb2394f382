// The one table of fixed values that every part of the app reads through `constantsObj`.
// Presentation values (sizes, scales, fonts, colours, pictures, sounds) come from `Presentation`;
// the environment-selected fields and every server address are computed from the settings.

import { Presentation } from "./presentation";
import { type AppEnv, type AppSettings, DEFAULT_SETTINGS, type Scheme } from "./settings";

const PROD_ENV = "prod";
const STAGING_ENV = "staging";

/** The fields that the environment selects, per environment. */
const BY_ENV = {
  prod: {
    gamePort: 11008,
    GAME_SYNC_INTERVAL: 60,
    EXPERIMENT_SYNC_INTERVAL: 600,
    SCORES_SYNC_INTERVAL: 600,
    TRACK_SYNC_INTERVAL: 120,
    RUNTIME_SYNC_INTERVAL: 600,
    LOG_LEVEL: 3,
  },
  staging: {
    gamePort: 13008,
    GAME_SYNC_INTERVAL: 10,
    EXPERIMENT_SYNC_INTERVAL: 20,
    SCORES_SYNC_INTERVAL: 20,
    TRACK_SYNC_INTERVAL: 60,
    RUNTIME_SYNC_INTERVAL: 10,
    LOG_LEVEL: 1,
  },
} as const satisfies Record<AppEnv, Record<string, number>>;

const LOGIN_PORT = 9001;
const TRACKING_PORT = 11000;
const REST_PATH = "/rest";
const CONTENT_PATH = "/misc_web_server/crossword/content/";
const STATIC_PATH = "/misc_web_server/";
const ANDROID_PACKAGE = "com.fennimoth.crossword";

/** scheme://host[:port]path; no port means the scheme's own. */
export function serverAddress(scheme: Scheme, host: string, port: number | undefined, path: string): string {
  return `${scheme}://${host}${port === undefined ? "" : `:${port}`}${path}`;
}

export type ScreenId = number;
export type ClientId = -1 | 0 | 1 | 2 | 3 | 4;

export class Constants extends Presentation {
  // Environment and the fields it selects.
  readonly PROD = PROD_ENV;
  readonly STAGING = STAGING_ENV;
  readonly ENV: AppEnv;
  readonly GAME_SERVER_REST: string;
  readonly GAME_SERVER = "";
  readonly GAME_SERVER_SECURE = "";
  readonly GAME_SYNC_INTERVAL: number;
  readonly EXPERIMENT_SYNC_INTERVAL: number;
  readonly SCORES_SYNC_INTERVAL: number;
  readonly TRACK_SYNC_INTERVAL: number;
  readonly RUNTIME_SYNC_INTERVAL: number;
  readonly LOG_LEVEL: number;
  readonly SAMPLING_LIMIT = 100;
  readonly PUZZLES_BASE_URL: string;
  /** The social network's application id for this environment (public, used by the SDK set-up). */
  readonly FB_APP_ID: string;

  // Server addresses that do not depend on the environment. Every WebSocket address is empty.
  readonly LOGIN_SERVER = "";
  readonly LOGIN_SERVER_SECURE = "";
  readonly LOGIN_SERVER_REST: string;
  readonly TRACK_SERVER = "";
  readonly TRACK_SERVER_SECURE = "";
  readonly TRACK_SERVER_REST: string;
  readonly MISC_SERVER_STATIC_BASE: string;
  /** No path and no closing "/". */
  readonly GRAPH_API_BASE: string;

  // Identity and store values.
  readonly GAME_ID = 8;
  readonly CROSSWORD_ID = 8;
  readonly APP_STORE_TITLE = "R-I";
  readonly APP_STORE_CLIENT = 1;
  readonly PLAY_STORE_TITLE = "R-A";
  readonly PLAY_STORE_CLIENT = 0;
  readonly PUZZLES_VERSION = "v22";
  readonly TRACKING_SEPARATOR = ",";
  readonly PACKAGE_PATH_ANDROID = "com/fennimoth/crossword/";
  readonly PACKAGE_PATH_IOS = "";
  readonly PLAY_STORE_URL = `market://details?id=${ANDROID_PACKAGE}`;
  readonly PLAY_STORE_WEB_URL: string;
  readonly APP_STORE_URL: string;
  /** Where the web build's support mail goes; on the phones the native part addresses it. */
  readonly SUPPORT_MAIL: string;

  // Starting amounts and limits.
  readonly NOT_FOUND = -1;
  readonly START_CASH = 100;
  readonly START_SPIN = 5;
  readonly START_FREE_REVEAL_WORD = 2;
  readonly START_FREE_REVEAL_LETTERS = 2;
  readonly CYCLE_START_INDEX = 1;
  readonly MAX_CASH_ALLOWED = 35000;
  readonly MAX_SPIN_ALLOWED = 50;
  readonly MAX_FREE_SPINS = 5;
  readonly MAX_REFERRAL_COUNT = 25;
  readonly CASH_PER_REFERRAL = 50;
  /** With 0 only a negative balance qualifies for the watch-to-earn tutorial. */
  readonly W2E_FTUE_CASH_REQ = 0;
  readonly MAX_RECENT_IN_PROGRESS = 5;
  /** A tracking record whose JSON text has this many characters or more is dropped. */
  readonly MAX_TRACKING_LEN = 600;
  readonly TRACK_MOD_VAL = 10000;
  readonly TRACK_ORIGIN_MAX = 100000;
  readonly FB_REQ_COINS_LIMIT = 15;
  readonly COINS_PER_REQUEST = 3;
  /** Friends per batch of the friend selector and per request, on every platform. */
  readonly REQ_SEND_LIMIT_WEB = 50;
  readonly MAX_REQUESTS_LIMIT = 2;
  readonly MAX_SOUNDS = 2;
  readonly ALPHA_COUNT = 26;
  /** A black square in the answer grid and an empty square in the attempt grid. */
  readonly BLANK_TILE = ".";
  readonly ANDROID_BACK_KEYCODE = 6;

  // Times and dates, in whole seconds unless the name or a note says milliseconds.
  readonly SECONDS_IN_DAY = 86400;
  readonly SECONDS_IN_HOUR = 3600;
  readonly SECONDS_IN_MIN = 60;
  /** The app tick's period, milliseconds. */
  readonly SECOND_IN_MS = 1000;
  /** UTC hour and minute at which the next day's puzzle opens. */
  readonly NOTIF_HOUR = 22;
  readonly NOTIF_MINUTES = 0;
  /** First month of the archive; months count from 0, so 2 is March. */
  readonly YEAR_START = 2017;
  readonly MONTH_START = 2;
  /** Days per month, January first; February has 28 in every year. */
  readonly DAYS_IN_MONTH: readonly number[] = Object.freeze([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  readonly DELAY_SYNC_START = 5;
  /** Milliseconds. */
  readonly ONLINE_CHECK_INTERVAL = 10000;
  /** Milliseconds. */
  readonly SHOW_RETRY_INTERVAL = 250;
  readonly POPUP_ANIM_DELAY = 1.0;
  readonly FPS = 30;
  readonly BUILD_VERSION_SYNC_INTERVAL = 86400;
  readonly FRIENDS_FETCH_INTERVAL = 86400;
  readonly FB_REQ_REFRESH_INTERVAL = 300;
  readonly FRIEND_REQ_COOLDOWN_INTERVAL = 6 * 3600;
  readonly FRIEND_IMG_DOWNLOAD_INTERVAL = 90;
  readonly BANNER_AD_SHOW_INTERVAL = 15;

  // Enumerations.
  readonly MASTERY_NONE = 0;
  readonly MASTERY_BRONZE = 1;
  readonly MASTERY_SILVER = 2;
  readonly MASTERY_GOLD = 3;
  // Social request types.
  readonly INVITE = 0;
  readonly ASK_COINS = 1;
  readonly SEND_COINS = 2;
  readonly ASK_SPINS = 7;
  readonly SEND_SPINS = 8;
  readonly CREATURE_COINS = 9;
  readonly CREATURE_SPINS = 10;
  // A social action kept while the player logs in; only the first two are ever set.
  readonly FB_ACTION_REQUESTS = 1;
  readonly FB_ACTION_INVITE = 2;
  readonly FB_ACTION_POST_PHOTO = 3;
  readonly FB_ACTION_SHOW_MSG_CENTRE = 4;
  readonly FB_ACTION_SHOW_MFS = 5;
  readonly FB_ACTION_SHARE_LINK = 6;
  readonly PKG_CASH = 1;
  readonly PKG_SPIN = 2;
  readonly EXP_VAR_CONTROL = 0;
  readonly EXP_VAR_1 = 1;
  readonly EXP_VAR_2 = 2;
  readonly EXP_VAR_3 = 3;
  // The game server's answers to a referral code: own code, invalid code, a code already used.
  readonly ERROR_CODE_2 = -2;
  readonly ERROR_CODE_3 = -3;
  readonly ERROR_CODE_4 = -4;

  /** Kinds of the hint-confirmation popup and their words. */
  readonly HINT_AND_BUY_POPUP: Readonly<Record<number, string>> = Object.freeze({
    1: "seeWrong",
    2: "reveal_Letters",
    3: "reveal_Word",
    4: "archive",
    5: "replay",
  });

  /** Segments of the spin wheel. */
  readonly NEW_SPINNER_ALLOCATION = Object.freeze({
    FREE_1: 0,
    PLUS_10: 1,
    FREE_SPIN: 2,
    PLUS_5: 3,
    FREE_2: 4,
    REVEAL_WORD: 5,
  } as const);

  // Experiment names.
  readonly EXP_CONTENT = "content_experiment";
  readonly EXP_LAYOUT = "layout_experiment";
  readonly EXP_PRICING = "pricing_experiment";
  readonly EXP_INTERSTITIAL_COOLDOWN = "interstitial_cooldown";
  readonly EXP_BANNER = "bannerads";
  readonly EXP_VIDEO_INTERSTITAL = "watchtoearn";
  readonly EXP_CREATURE_REQUEST = "creature_request";
  readonly EXP_LIGHTNING_HINT = "lightning_hint";
  readonly EXP_FREE_HINTS = "free_hints";
  readonly EXP_CONTEXTUAL_HINT = "contextual_hint";

  // Local storage keys.
  readonly GAME_DATA_FILE = "zr.json";
  readonly USER_DATA_FILE = "zr_user.json";
  readonly TRACK_DATA_FILE = "zr_track.json";
  readonly EXPERIMENTS_FILE = "zr_experiments.json";
  readonly SCORES_FILE = "zr_scores.json";
  readonly CROSSWORDS_FILE = "zr_crosswords.json";
  readonly FB_REQUESTS_FILE = "zr_requests.json";
  readonly FRIENDS_FILE = "zr_friends.json";
  readonly FILE_LIST_FILE = "zr_file_list.json";
  readonly SUPPORT_DATA_FILE = "support_data.json";
  /** Also the help tree's file name under `PUZZLES_BASE_URL`. */
  readonly SUPPORT_JSON = "support.json";
  readonly RUNTIME_CONFIG_FILE = "zr_runtime.json";

  /** Theme icons by weekday, Sunday first; built from the weekday icon pictures. */
  readonly LOGO_FOR_DAYS: readonly string[] = Object.freeze([
    this.travel_leisure_icon,
    this.music_icon,
    this.sports_icon,
    this.tv_icon,
    this.movie_icon,
    this.smarty_pants_icon,
    this.wayback_icon,
  ]);

  // Screen ids; -1 is what the screen stack gives when it has no entry to give.
  readonly SCREEN_UNKNOWN = -1;
  readonly SCREEN_HOME = 1;
  readonly SCREEN_CALENDAR = 2;
  readonly SCREEN_GAME = 3;
  readonly SCREEN_OUTRO = 4;
  readonly SCREEN_INTRO = 5;
  readonly SCREEN_REPLAY = 6;
  readonly SCREEN_DAILY_BONUS = 7;
  readonly SCREEN_ARCHIVE_CALENDARS = 8;
  readonly SCREEN_MESSAGE_CENTER = 9;
  readonly SCREEN_LETS_CONNECT = 10;
  readonly SCREEN_MFS = 11;
  readonly SCREEN_STORE = 12;
  readonly SCREEN_INVITE_AND_WIN = 13;
  readonly SCREEN_RATE_US = 14;
  readonly SCREEN_HINT_AND_BUY = 15;
  readonly SCREEN_INVITE_OTHERS = 16;
  readonly SCREEN_FREE_COINS = 17;
  readonly SCREEN_MORE_COINS = 18;
  readonly SCREEN_REFER = 19;
  readonly SCREEN_FB_CONNECT = 20;
  readonly SCREEN_W2E1 = 21;
  readonly SCREEN_W2E2 = 22;
  readonly SCREEN_FAQ = 23;
  readonly SCREEN_OUT_OF_COINS_SPIN = 24;
  readonly SCREEN_SPINNER = 25;
  readonly SCREEN_FIRST_LAUNCH = 26;
  readonly SCREEN_OUT_OF_SPIN = 27;
  readonly SCREEN_QUIT = 28;
  readonly SCREEN_FB_LOGOUT = 29;
  readonly SCREEN_SETTINGS = 30;
  readonly SCREEN_CONTEXTUAL_HELP = 31;
  readonly SCREEN_SEE_ERROR_CONTEXTUAL_HELP = 32;
  /** The one named sub-type of a screen change. */
  readonly SCREEN_SUB_CASH = 1;
  /** Tracking names by screen id. */
  readonly SCREEN_NAMES: Readonly<Record<number, string>> = Object.freeze({
    1: "home",
    2: "calendar",
    3: "game",
    4: "level_outro",
    5: "level_intro",
    6: "replay",
    7: "daily_bonus",
    8: "archivesCalendars",
    9: "msgCenter",
    10: "letsConnect",
    11: "mfs",
    12: "store",
    13: "fb_invite",
    14: "rate_us",
    15: "hint_confirm",
    16: "inviteOthers",
    17: "free_coins",
    18: "more_coins",
    19: "refer",
    20: "fb_connect",
    21: "watch_to_earn_1",
    22: "watch_to_earn_2",
    23: "faq",
    24: "ooc_spinner",
    25: "spinner",
    26: "first_launch_fb_connect",
    27: "oos_spinner",
    28: "quit",
    29: "fb_logout",
    30: "settings",
    31: "contextual_help",
    32: "see_error_contextual_help",
  });
  readonly SUB_SCREEN_NAMES: Readonly<Record<number, string>> = Object.freeze({ 1: "cash" });

  // Client ids, sent as "cli"; 2 is defined and never given.
  readonly CLIENT_ANDROID = 0;
  readonly CLIENT_IOS = 1;
  readonly CLIENT_AMAZON = 2;
  readonly CLIENT_FACEBOOK = 3;
  readonly CLIENT_MAC_OS = 4;
  readonly CLIENT_UNKNOWN = -1;

  // Tracking words.
  readonly TRACK_ACCEPT = "accept";
  readonly TRACK_ACTION = "action";
  readonly TRACK_AD_TRACKING = "ad_tracking";
  readonly TRACK_ALL_FRIENDS = "all_friends";
  readonly TRACK_APP = "app";
  readonly TRACK_ARCHIVE = "archive";
  readonly TRACK_ASK = "ask";
  readonly TRACK_ASK_COINS = "ask_coins";
  readonly TRACK_ASK_FRIENDS = "ask_friends";
  readonly TRACK_AUTO = "auto_on";
  readonly TRACK_BACK = "back";
  readonly TRACK_BACKSPACE = "backspace";
  readonly TRACK_BACK_BUTTON = "back_btn";
  readonly TRACK_BULB = "light_bulb";
  readonly TRACK_BUY = "buy";
  readonly TRACK_BUY_COINS = "buy_coins";
  readonly TRACK_CALENDAR = "calendar";
  readonly TRACK_CALENDAR_LEFT = "left";
  readonly TRACK_CALENDAR_RIGHT = "right";
  readonly TRACK_CALLED = "called";
  readonly TRACK_CASH = "cash";
  readonly TRACK_CLEAR = "clear";
  readonly TRACK_CLICK = "click";
  readonly TRACK_CLOSE = "close";
  readonly TRACK_CLUE_LEFT = "clue_left";
  readonly TRACK_CLUE_RIGHT = "clue_right";
  readonly TRACK_CONNECT = "connect";
  readonly TRACK_CONTACT_US = "contact_us";
  readonly TRACK_CONTEXTUAL_HINT = "contextual_hint";
  readonly TRACK_CONTINUE = "continue";
  readonly TRACK_CREATURE = "creature";
  readonly TRACK_DAILY_BONUS = "daily_bonus";
  readonly TRACK_DAY_START_TRACKING = "day_start_tracking";
  readonly TRACK_DEBUG = "debug";
  readonly TRACK_DIALOG = "dialog";
  readonly TRACK_DIRECTION = "direction";
  readonly TRACK_DISMISS = "dismiss";
  readonly TRACK_EARN = "earn";
  readonly TRACK_EMAIL = "email";
  readonly TRACK_END = "end";
  readonly TRACK_EXPERIMENT = "experiment";
  readonly TRACK_EXPOSED = "exposed";
  readonly TRACK_FAIL = "fail";
  readonly TRACK_FB = "fb";
  readonly TRACK_FB_CONNECT = "fb_connect";
  readonly TRACK_FB_INVITE = "fb_invite";
  readonly TRACK_FB_LOGIN = "fb_login";
  readonly TRACK_FB_LOGOUT = "fb_logout";
  readonly TRACK_FETCH = "fetch";
  readonly TRACK_FREE_CASH = "free_cash";
  readonly TRACK_FREE_COINS = "free_coins";
  readonly TRACK_FREE_HINT = "free_hint";
  readonly TRACK_FTUE_0 = "ftue0";
  readonly TRACK_GAME_FRIENDS = "game_friends";
  readonly TRACK_GAME_SYNC = "game_sync";
  readonly TRACK_GET_SPIN = "getspins";
  readonly TRACK_GET_SPINS = "get_spins";
  readonly TRACK_GIFT = "gift";
  readonly TRACK_GIFT_COINS = "gift_coins";
  readonly TRACK_GRANT = "grant";
  readonly TRACK_GRID_TAP = "grid_tap";
  readonly TRACK_GUEST = "guest";
  readonly TRACK_HELPFUL = "helpful";
  readonly TRACK_HELP_CENTER = "help_center";
  readonly TRACK_HINT_CONFIRM = "hint_confirm";
  readonly TRACK_HOME = "home";
  readonly TRACK_HOW_TO_PLAY = "how_to_play";
  readonly TRACK_INVITE = "invite";
  readonly TRACK_LENGTH = "length";
  readonly TRACK_LEVELUP = "level_up";
  readonly TRACK_LEVEL_INTRO = "level_intro";
  readonly TRACK_LEVEL_INTRO_REPLAY = "level_intro_replay";
  readonly TRACK_LEVEL_OUTRO = "level_outro";
  readonly TRACK_LEVEL_OUTRO_REPLAY = "level_outro_replay";
  readonly TRACK_LIGHTNING_HINT = "lightning_hint";
  readonly TRACK_MFS = "mfs";
  readonly TRACK_MORE_COIN = "more_coins";
  readonly TRACK_MSG = "msg";
  readonly TRACK_MSG_FB = "msg_fb";
  readonly TRACK_MULTIPLY_BONUS = "multiply_bonus";
  readonly TRACK_NEXT = "next";
  readonly TRACK_NON_APP = "non_app";
  readonly TRACK_NOT_AVAILABLE = "not_available";
  readonly TRACK_NOT_HELPFUL = "not_helpful";
  readonly TRACK_NOT_SENT = "not_sent";
  readonly TRACK_NO_MSG = "no_msg";
  readonly TRACK_OFFERS = "offers";
  readonly TRACK_OK = "ok";
  readonly TRACK_OLD = "old";
  readonly TRACK_OOC_SPINNER = "ooc_spinner";
  readonly TRACK_OOS_SPINNER = "oos_spinner";
  readonly TRACK_PERF = "perf";
  readonly TRACK_PLAY = "play";
  readonly TRACK_PROGRESS_RESTORE = "progress_restore";
  readonly TRACK_PULLED = "pulled";
  readonly TRACK_PURCHASE = "purchase";
  readonly TRACK_PUZZLE = "puzzle";
  readonly TRACK_PUZZLE_SOLVED = "puzzle_solved";
  readonly TRACK_QUIT = "quit";
  readonly TRACK_RATE = "rate";
  readonly TRACK_RATE_US = "rate_us";
  readonly TRACK_RECLEAR = "r_clear";
  readonly TRACK_REDEEM = "redeem";
  readonly TRACK_REFER = "refer";
  readonly TRACK_REPLAY = "replay";
  readonly TRACK_REQUEST = "request";
  readonly TRACK_REQUESTED = "requested";
  readonly TRACK_REVEAL_10 = "reveal_10";
  readonly TRACK_REVEAL_5 = "reveal_5";
  readonly TRACK_REVEAL_WORD = "reveal_word";
  readonly TRACK_REVIEW = "review";
  readonly TRACK_SELECT = "select";
  readonly TRACK_SEND = "send";
  readonly TRACK_SEND_MORE = "send_more";
  readonly TRACK_SENT = "sent";
  readonly TRACK_SESSION = "session";
  readonly TRACK_SETTINGS = "settings";
  readonly TRACK_SHARE = "share";
  readonly TRACK_SHOW_WRONG = "show_wrong";
  readonly TRACK_SMS = "sms";
  readonly TRACK_SOCIAL = "social";
  readonly TRACK_SOUND = "sound";
  readonly TRACK_SOUND_OFF = "sound_off";
  readonly TRACK_SOUND_ON = "sound_on";
  readonly TRACK_SPEND = "spend";
  readonly TRACK_SPIN = "spin";
  readonly TRACK_SPINNER = "spinner";
  readonly TRACK_STARS_CLEAR = "stars_clear";
  readonly TRACK_STARS_RECLEAR = "stars_reclear";
  readonly TRACK_START = "start";
  readonly TRACK_STORE = "store";
  readonly TRACK_STORE_DIALOG = "store_dialog";
  readonly TRACK_SUCCESS = "success";
  readonly TRACK_TODAYS_PUZZLE = "todays_puzzle";
  readonly TRACK_TOGGLE_OFF = "toggle_off";
  readonly TRACK_TOGGLE_ON = "toggle_on";
  readonly TRACK_TWTR_SHARE = "twtr_share";
  readonly TRACK_USE_HINT = "use_hint";
  readonly TRACK_USE_HINT_CLICK = "use_hint_click";
  readonly TRACK_USE_HINT_FAIL = "use_hint_fail";
  readonly TRACK_VIEW = "view";
  readonly TRACK_VIEW_TICK = "view_tick";
  readonly TRACK_VIEW_TOGGLE = "view_toggle";
  readonly TRACK_W2E = "w2e";
  readonly TRACK_WATCH = "w2e";
  readonly TRACK_WHATSAPP = "whatsapp";
  readonly TRACK_WORD_CLEAR = "w_clear";
  readonly TRACK_WORD_FAIL = "w_fail";

  constructor(settings: AppSettings = DEFAULT_SETTINGS) {
    super();
    const env = BY_ENV[settings.env];
    const { scheme, serviceHost, contentHost, ports } = settings;
    this.ENV = settings.env;
    this.GAME_SYNC_INTERVAL = env.GAME_SYNC_INTERVAL;
    this.EXPERIMENT_SYNC_INTERVAL = env.EXPERIMENT_SYNC_INTERVAL;
    this.SCORES_SYNC_INTERVAL = env.SCORES_SYNC_INTERVAL;
    this.TRACK_SYNC_INTERVAL = env.TRACK_SYNC_INTERVAL;
    this.RUNTIME_SYNC_INTERVAL = env.RUNTIME_SYNC_INTERVAL;
    this.LOG_LEVEL = env.LOG_LEVEL;
    this.FB_APP_ID = settings.socialAppIds[settings.env];

    this.GAME_SERVER_REST = serverAddress(scheme, serviceHost, ports.game ?? env.gamePort, REST_PATH);
    this.LOGIN_SERVER_REST = serverAddress(scheme, serviceHost, ports.login ?? LOGIN_PORT, REST_PATH);
    this.TRACK_SERVER_REST = serverAddress(scheme, serviceHost, ports.tracking ?? TRACKING_PORT, REST_PATH);
    // Staging serves its content from the service host; production from the content host.
    const puzzleHost = settings.env === STAGING_ENV ? serviceHost : contentHost;
    this.PUZZLES_BASE_URL = serverAddress(scheme, puzzleHost, ports.content, CONTENT_PATH);
    this.MISC_SERVER_STATIC_BASE = serverAddress(scheme, contentHost, ports.content, STATIC_PATH);
    this.GRAPH_API_BASE = serverAddress(scheme, settings.graphHost, ports.graph, "");
    this.PLAY_STORE_WEB_URL = serverAddress(
      scheme,
      settings.androidStoreWebHost,
      undefined,
      `/store/apps/details?id=${ANDROID_PACKAGE}`,
    );
    this.APP_STORE_URL = serverAddress(scheme, settings.iosStoreWebHost, undefined, `/app/id${settings.iosStoreId}`);
    this.SUPPORT_MAIL = settings.supportMail;
  }
}

// The built-in help centre: our own articles, by category, in the order the help centre lists them.
// `npm run content:help` writes them to res/support.json.

export interface HelpArticle {
  /**
   * Does two jobs in buildHelpTree: it is copied unchanged to the page node as its heading, and it
   * goes with the section's id into pageId to make the key the page is stored under. Rewording a
   * title can therefore change the page's key as well as its text, so look for anything that
   * refers to the old key. Titles must differ within a section, because pageId gets nothing else
   * to tell two articles apart: a second article with the same title would overwrite the first
   * page, while the category listed the same id twice.
   */
  title: string;
  /** Paragraphs; joined with "<br><br>". "SEND_MAIL" opens the support mail instead of a page. */
  paragraphs: string[] | "SEND_MAIL";
  /** Shows the two feedback buttons under the text. */
  feedback?: boolean;
}

/**
 * One category of the help centre. buildHelpTree turns a section into one "categ" node plus one
 * "text" node for each of its articles, and the root node lists the sections by id in array order.
 * "payments", with three articles, therefore becomes four nodes: the category, whose list holds
 * three page ids, and the three pages. Category and pages sit side by side in one flat record and
 * are linked only through those ids, not by nesting.
 */
export interface HelpSection {
  /**
   * Used in three places that have to agree: the root's list of categories, the category's own key
   * in the tree, and the first argument of pageId for each article. Changing it renames the
   * category and feeds a different value into its page ids. It must be unique and must differ from
   * HELP_ROOT_ID, since the root is stored first and a later assignment to the same key replaces
   * it. Keep it non-numeric, like "game_basics": JavaScript objects put integer-like keys before
   * the others, so an id such as "7" would move ahead of the root in the written JSON.
   */
  id: string;
  /**
   * Display text only, copied to the category node. Unlike an article's title it takes no part in
   * making ids, so it can be reworded while the keys of the category and its pages stay as they
   * are. That is why "progress_sync" can show as "Progress Sync" and "issues_with_videos" as
   * "Issues with Videos".
   */
  title: string;
  /**
   * Array order becomes the order of ids in the category's node list, so moving an article moves
   * its entry in the help centre. The builder pairs ids and articles by index and only reads the
   * array. An empty array is accepted and gives a category whose list is empty. Moving an article
   * to another section passes a different section id to pageId, so its page key may change even
   * when the title and text do not.
   */
  articles: HelpArticle[];
}

/**
 * Title of the root node, the one node that belongs to no section. buildHelpTree uses it whatever
 * sections it is given, so a tree built from a different list still opens under this heading. It
 * is kept apart from the root's key, HELP_ROOT_ID, so the wording can change without touching the
 * id by which the root is found.
 */
export const HELP_ROOT_TITLE = "How can we help you?";

/** Closing line of every article with feedback buttons. */
export const STILL_STUCK = 'If the problem persists, press "That didn\'t work. Help!" below and we will look into it.';

export const HELP_SECTIONS: HelpSection[] = [
  {
    id: "game_basics",
    title: "Game basics",
    articles: [
      {
        title: "What is Quillory Crossword?",
        paragraphs: [
          "Quillory Crossword is a daily crossword. A new puzzle comes out every day, and the day of the week sets its theme: Mixed bag on Sunday, Music on Monday, Sports on Tuesday, Television on Wednesday, Movies on Thursday, Academics on Friday and Flashback on Saturday.",
          "Today's puzzle is always free. Earlier puzzles wait for you in the archive.",
        ],
      },
      {
        title: "How to play?",
        paragraphs: [
          "Tap a square to select it and its word. The clue for that word shows in the clue bar above the keyboard.",
          "Type letters with the keyboard; the cursor moves on by itself. Tap the selected square again to switch between across and down.",
          "Use the arrows on the clue bar to step to the previous or next clue. When every square holds the right letter, the puzzle is solved.",
        ],
      },
      {
        title: "What hints can I use?",
        paragraphs: [
          "There are three hints on the bar under the keyboard. Show Errors marks wrong letters in red; once bought for a puzzle you can switch it on and off for free.",
          "Letters fills in a few random squares. Word fills in the whole selected word.",
          "Hints cost coins. New players often get a couple of free uses of Letters and Word.",
        ],
      },
      {
        title: "How do archive puzzles work?",
        paragraphs: [
          "Every daily puzzle since March 2017 stays in the archive. Open the calendar from the home screen and pick a month and a day.",
          "Opening an archive puzzle for the first time costs a few coins. Puzzles you have started open again at no cost. A solved puzzle can be reviewed for free, or replayed for a few coins.",
        ],
      },
      {
        title: "How do I know a crossword is finished?",
        paragraphs: [
          "A crossword is finished when every square holds the correct letter. The clock stops and the completion window shows your time, your stars and the coins you earned.",
          "If the grid is full but nothing happens, some letters are wrong. Show Errors marks them in red.",
        ],
      },
      {
        title: "What are mastery stars?",
        paragraphs: [
          "Each solved puzzle earns one to three stars by your best time. Solve it within 10 minutes for three stars, within 20 minutes for two, and any solve earns one.",
          "Your first solve of a puzzle also earns coins. You can replay a solved puzzle to improve your time and stars.",
        ],
      },
      {
        title: "I can't get to new puzzles",
        feedback: true,
        paragraphs: [
          "A new puzzle unlocks every day at 22:00 UTC, the same moment for every player. The calendar shows how long until the next one.",
          "If today's puzzle is missing, check that the date and time of your device are set automatically, then restart the game. If the game asks for an update, install the latest version from your app store.",
          STILL_STUCK,
        ],
      },
      {
        title: "Where can I find my user id?",
        paragraphs: [
          'Your user id is also your referral code. Tap your coin counter to open the store, press "Get Free Coins!" and choose Refer a Friend: the code is shown there.',
          "Please include it when you write to us, so that we can find your account.",
        ],
      },
    ],
  },
  {
    id: "coins",
    title: "Coins",
    articles: [
      {
        title: "What are coins?",
        paragraphs: [
          "Coins are the currency of the game. You spend them on hints, on opening archive puzzles and on replaying puzzles you have solved.",
          "Your balance shows on the coin counter of the home screen, the calendar and the puzzle screen. Tap it to open the coin store.",
        ],
      },
      {
        title: "Do I need coins to play a puzzle?",
        paragraphs: [
          "No. Today's puzzle is free, and so is any puzzle you have already started.",
          "Coins are needed only to open an archive puzzle for the first time, to replay a solved puzzle and to use hints.",
        ],
      },
      {
        title: "I bought coins but they don't show",
        feedback: true,
        paragraphs: [
          "Purchases sometimes take a minute to reach your balance. Make sure you are online, then close the game completely and open it again.",
          "If you play on more than one device, log in with the same Facebook account on each, so that your balance follows you.",
          STILL_STUCK,
        ],
      },
      {
        title: "Coins are taken for every new puzzle",
        feedback: true,
        paragraphs: [
          "Show Errors stays switched on from one puzzle to the next. When you open a new puzzle while it is on, it is bought for that puzzle automatically.",
          "To stop this, switch Show Errors off before you leave a puzzle. It stays off until you press it again.",
          STILL_STUCK,
        ],
      },
      {
        title: "How can I earn coins?",
        paragraphs: [
          "You earn coins for the first solve of every puzzle, from the daily bonus, from the lucky spin and by watching videos.",
          "Friends can send you coins, and you get coins when friends join with your referral code or when you connect with Facebook.",
        ],
      },
      {
        title: "How do I get free coins?",
        paragraphs: [
          'Tap your coin counter to open the store and press "Get Free Coins!". You can watch a short video for coins, invite friends, or share your referral code.',
          "Spin the wheel too: free spins refill over time, up to five.",
        ],
      },
    ],
  },
  {
    id: "features",
    title: "Features",
    articles: [
      {
        title: "What is the daily bonus?",
        paragraphs: [
          "From time to time our server grants you a daily bonus of coins. A window tells you about it when the game syncs, and the coins go straight to your balance.",
          "You need to be online to receive it. Invite friends from the bonus window to double it.",
        ],
      },
      {
        title: "How does the spinner work?",
        paragraphs: [
          "The lucky spin wheel gives prizes such as coins, extra spins and free hints. Each spin uses one spin from your stock.",
          "Free spins refill by themselves over time, up to five. You can also earn spins by watching videos or ask friends for them.",
        ],
      },
      {
        title: "What is the message centre?",
        paragraphs: [
          "The message centre collects requests and gifts from your friends: coins and spins they send you, and things they ask you for.",
          "Each month a friendly creature also brings a gift. Connect with Facebook to accept gifts and send some back.",
        ],
      },
    ],
  },
  {
    id: "progress_sync",
    title: "Progress Sync",
    articles: [
      {
        title: "How do I sync my progress?",
        paragraphs: [
          "Log in with Facebook from the settings. Your coins, stars and puzzles in progress are then saved with your account.",
          "On another device, log in with the same Facebook account and your progress comes along.",
        ],
      },
      {
        title: "Do I have to log in with Facebook?",
        paragraphs: [
          "No. You can play as a guest, and your progress is saved on this device.",
          "Logging in lets you keep your progress when you change or reset your device, play with friends and earn extra coins.",
        ],
      },
      {
        title: "I lost my progress after reinstalling",
        feedback: true,
        paragraphs: [
          "If you had logged in with Facebook, log in again with the same account from the settings, stay online and wait a minute: your progress is restored.",
          "Progress of a guest is kept on the device only, so it cannot come back after the game was removed.",
          STILL_STUCK,
        ],
      },
    ],
  },
  {
    id: "payments",
    title: "Payments",
    articles: [
      {
        title: "My purchase failed",
        feedback: true,
        paragraphs: [
          "Check that you are online and that your app store account has a valid payment method. Then try the purchase again.",
          "If you were charged for a purchase that failed, your store usually refunds it within a few days.",
          STILL_STUCK,
        ],
      },
      {
        title: "I didn't receive the coins I bought",
        feedback: true,
        paragraphs: [
          "Close the game completely and open it again while you are online, so that the purchase can be completed.",
          "Make sure you use the same store account you bought the coins with.",
          STILL_STUCK,
        ],
      },
      { title: "Issues with other in-app purchases", paragraphs: "SEND_MAIL" },
    ],
  },
  {
    id: "issues_with_videos",
    title: "Issues with Videos",
    articles: [
      {
        title: "No videos are available",
        feedback: true,
        paragraphs: [
          "Videos are not always available in every region or at every moment, and there is a limit to how many you can watch in a while.",
          "Check that you are online and try again later.",
          STILL_STUCK,
        ],
      },
      {
        title: "I watched a video but got no reward",
        feedback: true,
        paragraphs: [
          "A reward is given only when a video is watched to the end. Stay online until it closes by itself.",
          "If you watched it to the end, restart the game and check your balance again.",
          STILL_STUCK,
        ],
      },
      {
        title: "Videos don't play",
        feedback: true,
        paragraphs: [
          "Make sure you have a stable connection, and turn off any app that blocks ads or saves data for this game.",
          "Restarting your device often helps.",
          STILL_STUCK,
        ],
      },
      {
        title: "The game crashes while a video plays",
        feedback: true,
        paragraphs: [
          "Update the game and your device's system to the latest version, and close other apps to free memory.",
          "Your progress is saved, so you can open the game again and carry on.",
          STILL_STUCK,
        ],
      },
    ],
  },
  {
    id: "other_issues",
    title: "Other issues",
    articles: [
      {
        title: "The game doesn't load",
        feedback: true,
        paragraphs: [
          "Check that you are online.",
          "Make sure your device has some free storage.",
          "Close the game completely and open it again.",
          "Restart your device.",
          "Update to the latest version from your app store.",
          "On a slow network, wait a minute before you try again.",
          STILL_STUCK,
        ],
      },
      {
        title: "The game crashes or freezes",
        feedback: true,
        paragraphs: [
          "Update the game to the latest version and restart your device. Closing other apps frees memory for the game.",
          "Your progress is saved as you play, so nothing is lost when you restart.",
          STILL_STUCK,
        ],
      },
      { title: "Report a different issue", paragraphs: "SEND_MAIL" },
    ],
  },
  {
    id: "feedback",
    title: "Feedback",
    articles: [
      {
        title: "I'd like to suggest a new feature",
        feedback: true,
        paragraphs: [
          "We love ideas from our players. Tell us what you would like to see in the game, such as new themes or new ways to play.",
          'To send us your idea, or if a problem persists, press "That didn\'t work. Help!" below.',
        ],
      },
      { title: "Other feedback", paragraphs: "SEND_MAIL" },
    ],
  },
];

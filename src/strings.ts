// The English texts the app shows, with their placeholders ("%N%", "%NUM%", "%STUFF%",
// "%DEVICE%"), each replaced in its first occurrence only by the code that shows the text.
// A heading shown in capitals has an upper-case field of its own. "\n" is a line break.

export class Strings {
  // Month names, January first.
  readonly january = "January";
  readonly february = "February";
  readonly march = "March";
  readonly april = "April";
  readonly may = "May";
  readonly june = "June";
  readonly july = "July";
  readonly august = "August";
  readonly september = "September";
  readonly october = "October";
  readonly november = "November";
  readonly december = "December";
  readonly month_list: readonly string[] = Object.freeze([
    this.january,
    this.february,
    this.march,
    this.april,
    this.may,
    this.june,
    this.july,
    this.august,
    this.september,
    this.october,
    this.november,
    this.december,
  ]);

  // Calendar column heads by weekday, Sunday first ("Thr", not "Thu").
  readonly sunday = "Sun";
  readonly monday = "Mon";
  readonly tuesday = "Tue";
  readonly wednesday = "Wed";
  readonly thursday = "Thr";
  readonly friday = "Fri";
  readonly saturday = "Sat";
  readonly days_in_short: readonly string[] = Object.freeze([
    this.sunday,
    this.monday,
    this.tuesday,
    this.wednesday,
    this.thursday,
    this.friday,
    this.saturday,
  ]);

  // Puzzle themes by weekday, Sunday first.
  readonly theme_sunday = "Mixed bag";
  readonly theme_monday = "Music";
  readonly theme_tuesday = "Sports";
  readonly theme_wednesday = "Television";
  readonly theme_thursday = "Movies";
  readonly theme_friday = "Academics";
  readonly theme_saturday = "Flashback";
  readonly puzzle_themes: readonly string[] = Object.freeze([
    this.theme_sunday,
    this.theme_monday,
    this.theme_tuesday,
    this.theme_wednesday,
    this.theme_thursday,
    this.theme_friday,
    this.theme_saturday,
  ]);

  // Messages shown as short notices; `request_update` goes through the message popup on iOS.
  readonly error_generic = "Unable to complete action. Please try again in some time.";
  readonly error_on_mobile = "This functionality is currently only available on mobile.";
  readonly not_online = "Looks like you're not connected to the internet. Please try again when you're online.";
  readonly not_enough_cash = "You do not have enough gold to complete the purchase";
  readonly refcode_error_blank = "The code must not be blank. Please enter a valid code.";
  readonly refcode_error_generic = "Unable to use code. Please try again later.";
  readonly refcode_error_invalid = "The entered referral code is invalid.";
  readonly refcode_error_myself = "You can’t refer yourself.";
  readonly refcode_error_used = "You’ve already used a referral code.";
  readonly fetching_coins = "Give us a moment to fetch your coins";
  readonly fetched_coins = "You’re all set. Enjoy!";
  readonly welcome_back = "Welcome back! Your progress has been updated.";
  /** Shown after the amount and a space. */
  readonly cash_added = "Coins added!";
  /** Shown after the amount and a space. */
  readonly spins_added = "Spins added!";
  readonly use_existing_cash = "Please use your existing coin before purchasing more.";
  readonly use_existing_spins = "Please use your existing spins before purchasing more.";
  readonly no_content = "Sorry! Quillory Crossword began on March 1, 2017";
  readonly request_update = "Please update your game to get the latest puzzles!";
  readonly no_selected_friends = "You have not selected any friends. Please select a friend to continue";
  readonly accept_limit = "You can accept up to %STUFF% per day from friends. That limit has been reached.";
  readonly accepted_gifts = "%STUFF% accepted & favor returned!";
  readonly sent_gifts = "%STUFF% sent!";
  /** What a gift or an answer carried, for the two texts above. */
  readonly gift_coins_word = "Coins";
  readonly gift_spins_word = "Spins";
  readonly use_available_cash = "Please use the available cash first";
  readonly use_available_spins = "Please use the available spins first";
  readonly screenshot_share_fail = "Unable to share screenshot. Please try again in some time.";
  readonly screenshot_uploaded_fb = "A screenshot of the puzzle was successfully uploaded to Facebook.";

  // Home, calendar, settings and help centre.
  readonly calendar = "Calendar";
  readonly TODAYS_PUZZLE = "TODAY'S PUZZLE";
  readonly IN_PROGRESS = "IN PROGRESS";
  readonly ARCHIVE_PUZZLES = "ARCHIVE PUZZLES";
  readonly play_more = "Play puzzles from the Archive";
  readonly archive = "Archive";
  readonly achives_Calendar_text = "Archives Calendar";
  /** Ends with a space: the countdown follows. */
  readonly next_puzzle_msg = "Tomorrow's puzzle will be published in ";
  readonly invite_and_win = "Invite and Win";
  readonly connect_and_win_1 = "Connect and win";
  readonly rate_us = "Rate Us";
  readonly having_good_time = "Having a good time?";
  readonly rate_this_game = "Rate this Game";
  /** "%DEVICE%" is "Play" on Android, "App" elsewhere. */
  readonly rate_us_1 = "Help others discover Quillory \n Crossword by rating it on the %DEVICE% Store.";
  readonly login_and_play = "Login and Play";
  readonly play_as_guest = "Play as Guest";
  readonly connect_and_sync_desc = "Connect and sync your progress across devices";
  readonly settings = "Settings";
  readonly sound = "Sound";
  readonly fb_login = "FB Login";
  readonly fb_logout = "FB Logout";
  readonly how_to_play = "How to Play";
  readonly help_center = "Help Center";
  readonly back_to_game = "Back to the game";
  readonly wasHelpful = "That worked. I am done.";
  readonly wasNotHelpful = "That didn't work. Help!";
  readonly quit = "Quit";
  readonly quit_game_head = "Quit Game?";
  readonly quit_game_desc = "Done already? This will quit\n the game!";
  readonly keep_solving = "Keep Solving!";

  // Puzzle screen, hints and puzzle popups.
  readonly errors = "Errors";
  readonly letters = "Letters";
  readonly ask = "Ask";
  readonly on = "ON";
  readonly off = "OFF";
  readonly reveal = "Show";
  readonly show_errors = "Show Errors";
  readonly show_letters = "Show Letters";
  readonly show_word = "Show Word";
  readonly reveal_word = "Show Word";
  readonly find_errors = "Find Errors";
  readonly add_letters = "Add Letters";
  readonly see_errors = "See Errors";
  readonly almost_there = "Almost There";
  /** The four spaces before the price leave room for a coin icon. */
  readonly see_error_contextual_help_desc = "One or more words are incorrect.\nSee all errors for    %N%";
  readonly replay = "Replay";
  readonly play = "Play";
  readonly solve_crossword = "Solve Crossword";
  readonly solve_the_puzzle = "Solve the Puzzle";
  readonly continue = "Continue";
  readonly screenshot_first = "Tap this button to share this puzzle with your friends & solve it together!";

  // Tutorials.
  readonly home_ftue = "Tap here to start playing\n today's puzzle.";
  readonly puzzle_ftue_1_header = "Your first puzzle";
  readonly puzzle_ftue_1_text_1 = "Move between words!";
  readonly puzzle_ftue_1_text_2 = "Use directional buttons to\n move between words.";
  readonly puzzle_ftue_1_text_3 = "Direction Buttons";
  readonly puzzle_ftue_2_header = "Down and Across";
  readonly puzzle_ftue_2_text_1 = "Use hints to solve!";
  readonly puzzle_ftue_2_text_2 = "Tap on a selected square\n to switch between\n 'Across' and 'Down'";
  readonly puzzle_ftue_2_text_3 = "Selected Square";
  readonly puzzle_ftue_3_header = "Get Hints";
  readonly puzzle_ftue_3_text_2 = "Let's solve the first word.\n Use the Show Word hint!";
  readonly puzzle_ftue_3_text_3 = "Hints";
  readonly calendar_ftue_text = "Tap on this date to start\n playing the\n archived puzzle";

  // Coins, spins and bonuses.
  readonly daily_bonus_1 = "You just won %N% bonus coins\n for playing today!";
  readonly daily_bonus_2 = "Gift coins to friends and get %N% coins\n each time they accept";
  readonly double_bonus = "Double my bonus!";
  readonly get_free_coins = "Get Free Coins";
  readonly out_of_coins = "Out of Coins?";
  readonly out_of_spins = "Out Of Spins?";
  readonly spinning = "Spinning ...";
  readonly spin_again = "Spin Again";

  // Friends, requests, invites and connecting.
  readonly lets_connect = "Let's Connect!";
  readonly connect_msg4 = "Connect with Facebook to play with friends & win free coins!";
  readonly sync_your_progress = "Sync your progress across devices!";
  readonly logout_desc_1 = "If you log out of Facebook, you will\nlose your progress.";
  readonly logout_desc_2 = "In order to recover your progress\nyou will have to connect to\nFacebook again.";
  readonly invite_and_win_1 = "Invite & win";
  readonly invite_and_win_message = "Invite your friends to\n the game and get %N% Coins\n each time someone accepts.";
  readonly free_coins = "Free Coins";
  readonly get_free_coins_desc = "Share your code with friends & get\n %NUM% coins when they use it!";
  readonly have_code = "Have a code?";
  readonly enter_code = "Enter Code";
  readonly redeem = "Redeem";
  readonly facebook = "Facebook";
  readonly whatsapp = "WhatsApp";
  readonly sms = "SMS";
  readonly email = "Email";
  readonly all_friends = "All Friends";
  readonly game_friends = "Game Friends";
  readonly select_all = "Select All";
  readonly invite = "Invite";
  readonly invite_friends = "Invite Friends";
  readonly earn_coins = "Earn %N% coins for each friend that joins";
  readonly ask_coins = "Ask for Coins";
  readonly ask_spins = "Ask for Spins";
  readonly ask_coins_desc = "Ask your friends\n for some coins!";
  readonly ask_spins_desc = "Ask friends for spins, and you can return the favour!";
  readonly send = "Send";
  readonly send_more = "Send More";
  readonly send_coins = "Send Coins";
  readonly send_spins = "Send Spins";
  readonly send_coins_desc = "Help your friends \nby sending them some coins!";
  readonly send_spins_desc = "Help your friends \nby sending them some spins!";
  readonly ask_friends_mfs = "Ask Friends";
  readonly send_gift = "Send Gift?";
  readonly send_gifts = "Send gifts to your friends!";
  /** The friend selector's text when its list is empty. */
  readonly unable_to_send_message = "Unable to send requests right now.";
  /** Begins with a space; the line under `unable_to_send_message`. */
  readonly please_try_later = " Please try again in some time.";
  readonly no_msg = "No new messages!";
  readonly your_messages = "Your Messages";
  readonly accept = "Accept";
  readonly accept_and_send = "Accept & Send";
  readonly asked_for_coins = "asked for coins";
  readonly asked_for_spins = "asked for spins";
  readonly sent_coins = "sent you coins";
  readonly sent_spins = "sent you spins";
  readonly and_other_friend = "& %N% other friend";
  readonly and_other_friends = "& %N% other friends";
  readonly invite_only_non_app = "Invite can only be sent to non-QLC friends";
  readonly creature_sent_coins = "has sent you 50 coins.\nConnect to Facebook\nto accept!";
  readonly connect_and_accept = "Connect and Accept";
  readonly logout_head = "Logout?";
  readonly logout_sure = "Yes I'm Sure";
  readonly never_mind = "Never Mind";
  readonly logged_out = "you have been logged out.";
  /** Six blanks after the number leave room for a coin. */
  readonly per_referral = "%NUM%      for every referral!";
  /** After the credited count, "/" and the most referrals. */
  readonly friends_accepted = " friends have accepted";

  // The message that travels with a social request.
  readonly req_invite_desc = "Hey, you need to check out this game called #QLC. I'm totally addicted!";
  readonly req_ask_coins_desc = "Hey, I'm out of coins on QLC - can you send me some? I'll return the favor!";
  readonly req_ask_spins_desc = "Hey, I'm out of spins on QLC - can you send me some? I'll return the favor!";
  readonly req_send_coins_desc = "Hey, here are some QLC coins for you! Enjoy!";
  readonly req_send_spins_desc = "Hey, here are some QLC spins for you! Enjoy!";

  // Words used by code in tracking records and addresses, never shown as labels.
  /** Direction part of the address of a shared puzzle picture. */
  readonly ACROSS = "ac";
  readonly DOWN = "do";
  readonly PAID = "paid";
  readonly FREE = "free";
  /** Stands in place of the screen name when a hint is taken through the lightning hint. */
  readonly LIGHTENING_HINT = "lightening_hint";
  readonly caccept = "caccept";

  // The twelve monthly creatures of the message centre's gifts, January first.
  readonly alien_name_1 = "Mr. Wobbles";
  readonly alien_name_2 = "Glimmerbug";
  readonly alien_name_3 = "Dr. Fizzwick";
  readonly alien_name_4 = "Blorpo";
  readonly alien_name_5 = "Sir Squelch";
  readonly alien_name_6 = "Zibzab";
  readonly alien_name_7 = "Mr. Noodlehorn";
  readonly alien_name_8 = "Captain Ooze";
  readonly alien_name_9 = "Dr. Quibble";
  readonly alien_name_10 = "Snorkelfin";
  readonly alien_name_11 = "Mrs. Puddlepop";
  readonly alien_name_12 = "Frostbottom";
}

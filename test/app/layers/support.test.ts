/*
 * Checks the help centre, `app.supportLayer`: where its tree comes from, how a player moves
 * through it and how one node is laid out. `start` boots the app with an HTTP double that records
 * requests, and a test answers a download itself by calling `done` on it. `openHelpFrom` then
 * shows a node, and `shown` reads the labels back from top to bottom. A second `start` stands for
 * the next launch and gets only the stored texts handed to it. `app` is shared, so assertions on
 * it refer to the latest boot.
 */
import { describe, expect, test } from "vitest";
import { LabelTTF, ListView, type Node } from "../../../platform/engine";
import { type HelpTree, HOW_TO_PLAY_ID } from "../../../src/content/helpTree";
import { app, bootApp, HOME_STORE, NOON, settle, type TestApp, type TestPlatform } from "../harness";
import { RecordingHttp } from "../recordingHttp";
import { openPuzzle } from "./game/puzzleApp";
import { buttonsFor, labelsUnder, nodesUnder, tapNode, trackedRecords } from "./hubHelpers";

/**
 * The stored stamp counts seconds while the test clock is set in milliseconds, hence the division.
 */
const NOW_S = NOON / 1000;
const DAY = 86400;
/**
 * Tied to the end of the address only, so the host in front of the path does not matter.
 */
const HELP_URL = /\/misc_web_server\/crossword\/content\/support\.json$/;
const ROOT_TITLE = "How can we help you?";

/**
 * Builds a text node. `showOptions` is what puts the two feedback buttons under the article.
 */
const page = (title: string, desc = "Text.", showOptions = false) => ({
  show_options: showOptions,
  link: null,
  desc,
  type: "text" as const,
  title,
});

/** A small whole tree, standing for a downloaded one. */
function smallTree(rootTitle = "Downloaded help", extra: Record<string, unknown> = {}): HelpTree {
  // Must stay a tree the loader accepts: the ids listed in `nodes` have entries and the
  // how-to-play page is present. `extra` is spread last, so it can add a node or replace one. The
  // description `SEND_MAIL` makes a node open a mail instead of a page.
  return {
    root: { nodes: ["game_basics", "other_issues"], type: "categ", title: rootTitle },
    game_basics: { nodes: [HOW_TO_PLAY_ID], type: "categ", title: "Game basics" },
    other_issues: { nodes: ["other_issues:report_a_different_issue"], type: "categ", title: "Other issues" },
    [HOW_TO_PLAY_ID]: page("How to play?"),
    "other_issues:report_a_different_issue": page("Report a different issue", "SEND_MAIL"),
    ...extra,
  } as HelpTree;
}

interface StartOptions {
  platform?: TestPlatform;
  stored?: Record<string, string>;
  now?: number;
}

/**
 * The test's own stored texts are spread over `HOME_STORE`, so they win on the same key. The
 * default platform is the web, where no help download is made; tests about downloads have to name
 * a phone platform.
 */
function start(options: StartOptions = {}): TestApp & { http: RecordingHttp } {
  const http = new RecordingHttp();
  const t = bootApp({
    platform: options.platform ?? "web",
    now: options.now ?? NOON,
    http,
    stored: { ...HOME_STORE, ...options.stored },
  });
  settle(t);
  return { ...t, http };
}

const helpDownloads = (http: RecordingHttp) => http.downloads.filter((d) => HELP_URL.test(d.url));
const stamp = (seconds: number) => JSON.stringify({ lastContentDownloaded: seconds });

/** What the help centre shows: its labels from the top of the screen down. */
function shown(): string[] {
  // Sorted by the top edge, with y growing upwards, so the order does not depend on the order in
  // which nodes were added. Index 0 is the header and index 1 the title of the node, which is why
  // many tests read `shown()[1]`.
  return nodesUnder(app.supportLayer)
    .filter((n): n is LabelTTF => n instanceof LabelTTF)
    .map((l) => ({ text: l.getString(), box: l.getBoundingBoxToWorld() }))
    .sort((a, b) => b.box.y + b.box.height - (a.box.y + a.box.height))
    .map((l) => l.text);
}

function tap(t: TestApp, node: Node): void {
  tapNode(t, node);
  settle(t);
}

/** The row (or other button) whose label reads `text`. */
function buttonLabelled(fn: string, text: string): Node {
  // The function name is matched as well as the text, since a category's name can also appear as a
  // plain title. The error lists what was on screen, which tells a wrong page from a changed
  // label.
  const found = buttonsFor(app.supportLayer, fn).find((b) => labelsUnder(b).some((l) => l.trim() === text));
  if (found === undefined) throw new Error(`no ${fn} button "${text}" among ${shown().join(" | ")}`);
  return found;
}

function openHelpFrom(parent: number, nodeId = ""): void {
  // `pLayer` is the screen that the help centre returns to. An empty `nodeId` opens the root.
  app.params = { pLayer: parent };
  app.supportLayer.show(nodeId, app.params);
}

describe("the help tree and its daily download", () => {
  test("a phone's first start loads the built-in tree, asks for support.json and stamps the start time first", () => {
    const t = start({ platform: "android" });
    expect(app.supportLayer.supportDict?.root?.title).toBe(ROOT_TITLE);
    expect(helpDownloads(t.http)).toHaveLength(1);
    // The request has not been answered at this point, so the stamp must have been written when
    // the attempt began.
    expect(JSON.parse(t.storage.getItem("support_data.json")!)).toEqual({ lastContentDownloaded: NOW_S });
  });

  // The limit is strict: exactly 86400 seconds after the last attempt is still too early, 86401 is
  // enough.
  test.each([
    [DAY - 1, 0],
    [DAY, 0],
    [DAY + 1, 1],
  ])("a start %i seconds after the last attempt asks %i times", (elapsed, asked) => {
    const t = start({ platform: "ios", stored: { "support_data.json": stamp(NOW_S - elapsed) } });
    expect(helpDownloads(t.http)).toHaveLength(asked);
  });

  test("the downloaded body is kept as it came and used at once; the next start reads it and asks nothing", () => {
    const t = start({ platform: "android" });
    const body = JSON.stringify(smallTree());
    helpDownloads(t.http)[0]!.done(200, body);
    // Compared as text, not as parsed JSON, so writing a re-serialised copy would fail here.
    expect(t.storage.getItem("support.json")).toBe(body);
    expect(app.supportLayer.supportDict?.root?.title).toBe("Downloaded help");
    // The stamp equals the clock of this boot, so zero seconds have passed and no new request is
    // due.
    const next = start({ platform: "android", stored: { "support.json": body, "support_data.json": stamp(NOW_S) } });
    expect(app.supportLayer.supportDict?.root?.title).toBe("Downloaded help");
    expect(helpDownloads(next.http)).toHaveLength(0);
  });

  test("a download that lands while the help centre shows leaves the screen's tree; the next start shows it", () => {
    const t = start({ platform: "android" });
    openHelpFrom(app.constantsObj.SCREEN_HOME);
    helpDownloads(t.http)[0]!.done(200, JSON.stringify(smallTree()));
    // Swapping the tree under an open screen could leave it on ids that the new tree lacks, so the
    // new one is only stored for the time being.
    expect(app.supportLayer.supportDict?.root?.title).toBe(ROOT_TITLE);
    expect(shown()).toContain(ROOT_TITLE);
    start({ platform: "android", stored: { "support.json": t.storage.getItem("support.json")! } });
    expect(app.supportLayer.supportDict?.root?.title).toBe("Downloaded help");
  });

  // The last column tells whether the refusal is logged; an empty body is dropped silently. The
  // 300,000-character title belongs to an otherwise valid tree, so that row is refused for its
  // size alone.
  test.each([
    ["an empty body", "", false],
    ["a body that is not JSON", "<html>busy</html>", true],
    [
      "a tree whose ids do not resolve",
      JSON.stringify({ ...smallTree(), root: { type: "categ", title: "x", nodes: ["gone"] } }),
      true,
    ],
    ["a huge body", JSON.stringify(smallTree("x".repeat(300_000))), true],
  ])("%s is not kept: the earlier copy, the stamp and the other stores stay", (_name, body, logged) => {
    const earlier = JSON.stringify(smallTree("Earlier download"));
    const t = start({ platform: "android", stored: { "support.json": earlier } });
    // Taken after the boot, because the boot itself writes a new stamp. Only changes caused by the
    // answer would show in the comparison.
    const before = { game: t.storage.getItem("zr.json"), stamp: t.storage.getItem("support_data.json") };
    helpDownloads(t.http)[0]!.done(200, body);
    expect(t.storage.getItem("support.json")).toBe(earlier);
    expect(app.supportLayer.supportDict?.root?.title).toBe("Earlier download");
    expect({ game: t.storage.getItem("zr.json"), stamp: t.storage.getItem("support_data.json") }).toEqual(before);
    expect(t.errors().some((l) => l.includes("Downloaded help tree refused"))).toBe(logged);
  });

  test("a failed download keeps nothing and still holds the next attempt back a day", () => {
    const t = start({ platform: "android" });
    helpDownloads(t.http)[0]!.done(503, "down");
    expect(t.storage.getItem("support.json")).toBeNull();
    // The stamp dates from the start of the attempt, and the 503 does not take it back. Without
    // that, a failing server would be asked again at each launch.
    expect(JSON.parse(t.storage.getItem("support_data.json")!).lastContentDownloaded).toBe(NOW_S);
  });

  test.each([
    ["a corrupt text", "{ root"],
    ["a stored copy of an older form", JSON.stringify({ root: { title: ROOT_TITLE, children: ["a"] } })],
    ["a copy without the how-to-play page", JSON.stringify({ root: { type: "categ", title: "x", nodes: [] } })],
  ])(
    "%s in store: the built-in tree, a logged error, the stored text and the other stores left as they are",
    (_n, text) => {
      // Tree and stamp are both broken here, so the two error messages are expected from the same
      // boot.
      const t = start({ platform: "android", stored: { "support.json": text, "support_data.json": "{bad" } });
      expect(app.supportLayer.supportDict?.root?.title).toBe(ROOT_TITLE);
      expect(t.errors().some((l) => l.includes("Stored help tree unusable"))).toBe(true);
      expect(t.errors().some((l) => l.includes("Help tree stamp unreadable"))).toBe(true);
      // The unusable text is left in place; falling back to the built-in tree does not overwrite
      // or delete it.
      expect(t.storage.getItem("support.json")).toBe(text);
      expect(JSON.parse(t.storage.getItem("zr.json")!).mastery).toBe(4);
      // The unreadable stamp counts as none: this start downloads.
      expect(helpDownloads(t.http)).toHaveLength(1);
    },
  );

  test("the web build reads the built-in file only: no stored copy, no download", () => {
    // The stored tree is a valid one, so its being ignored is due to the platform and not to its
    // content.
    const t = start({ stored: { "support.json": JSON.stringify(smallTree()) } });
    expect(app.supportLayer.supportDict?.root?.title).toBe(ROOT_TITLE);
    expect(t.http.downloads).toHaveLength(0);
  });

  test("a show before any tree is loaded draws nothing and tries again every 200 ms until one is there", () => {
    const t = bootApp({ stored: HOME_STORE, asyncFiles: true });
    // The tree is removed by hand so that the show finds none, whatever the boot has loaded.
    app.supportLayer.supportDict = undefined;
    openHelpFrom(app.constantsObj.SCREEN_HOME);
    expect(app.supportLayer.getChildrenCount()).toBe(0);
    // The try at 200 ms still finds nothing. The tree is set at 250 ms, and the try at 400 ms,
    // within the second advance, draws it.
    t.h.advance(0.25);
    expect(app.supportLayer.getChildrenCount()).toBe(0);
    app.supportLayer.supportDict = smallTree();
    t.h.advance(0.25);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FAQ);
    expect(shown()).toContain("Downloaded help");
  });
});

describe("browsing the help centre", () => {
  test("the root lists the eight categories under its title, with the header and footer texts", () => {
    start();
    openHelpFrom(app.constantsObj.SCREEN_HOME);
    // Compares the full list in order, so an extra label or a moved category fails as well as a
    // missing one.
    expect(shown()).toEqual([
      "Help Center",
      ROOT_TITLE,
      "Game basics",
      "Coins",
      "Features",
      "Progress Sync",
      "Payments",
      "Issues with Videos",
      "Other issues",
      "Feedback",
      "Back to the game",
    ]);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FAQ);
  });

  test("from the puzzle screen: a category, a page, then Back to the game builds the same puzzle again", () => {
    const t = openPuzzle();
    settle(t);
    const puzzle = app.gameLayer.crosswordDate;
    app.settingsPopup.show(app.constantsObj.SCREEN_GAME, false);
    app.settingsPopup.helpCenter(app.params);
    // Covers the 0.5 s fly-out of the settings popup, so that the rows of the help centre can be
    // looked up afterwards.
    t.h.advance(1.2);
    tap(t, buttonLabelled("redraw", "Game basics"));
    tap(t, buttonLabelled("redraw", "How to play?"));
    // The path grows by one id with each row tapped. The back arrow walks along it, and leaving
    // the help centre empties it.
    expect(app.supportLayer.nodesTraversed).toEqual(["root", "game_basics", HOW_TO_PLAY_ID]);
    // The puzzle screen stays built under the help centre, which covers it, and is not drawn.
    expect([app.gameLayer.getChildrenCount() > 0, app.gameLayer.isVisible()]).toEqual([true, false]);
    tap(t, buttonLabelled("backToHome", "Back to the game"));
    expect(app.gameLayer.isVisible()).toBe(true);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_GAME);
    expect(app.gameLayer.crosswordDate).toBe(puzzle);
    expect(app.supportLayer.nodesTraversed).toEqual([]);
    expect(app.supportLayer.isVisible()).toBe(false);
  });

  test("the back arrow goes level by level: page to category, category to root, root to the parent screen", () => {
    const t = start();
    openHelpFrom(app.constantsObj.SCREEN_CALENDAR);
    settle(t);
    tap(t, buttonLabelled("redraw", "Coins"));
    tap(t, buttonLabelled("redraw", "What are coins?"));
    // The arrow is looked up at each call, so the helper never holds on to a button of a page
    // already left.
    const back = () => tap(t, buttonsFor(app.supportLayer, "back")[0]!);
    back();
    expect(shown()[1]).toBe("Coins");
    back();
    expect(shown()[1]).toBe(ROOT_TITLE);
    back();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    // A second visit starts afresh: the back arrow on its root leaves at once.
    openHelpFrom(app.constantsObj.SCREEN_HOME);
    settle(t);
    // If the path of the first visit had been kept, this press would go to one of its nodes
    // instead of leaving for home.
    back();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });

  test("How to Play opens its page at once; the back key returns straight to the parent screen", () => {
    const t = start({ platform: "android" });
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.settingsPopup.howToPlay(app.params);
    t.h.advance(2.1);
    expect(shown()[1]).toBe("How to play?");
    // The page was opened directly, without passing the root, so a single press has to leave the
    // help centre altogether.
    t.h.keyUp(app.constantsObj.ANDROID_BACK_KEYCODE);
    settle(t);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(app.supportLayer.nodesTraversed).toEqual([]);
  });

  test('the mail page of "Other issues" shows the root again and asks the phone for the mail about it', () => {
    const t = start({ platform: "android" });
    openHelpFrom(app.constantsObj.SCREEN_HOME);
    settle(t);
    tap(t, buttonLabelled("redraw", "Other issues"));
    tap(t, buttonLabelled("redraw", "Report a different issue"));
    expect(shown()[1]).toBe(ROOT_TITLE);
    // The path is cut back to the root, not to the category the row was tapped in, so the next
    // back press leaves the help centre.
    expect(app.supportLayer.nodesTraversed).toEqual(["root"]);
    const mail = t.device!.callsTo("Util.contactUs");
    // The first argument of the native call is left out of the comparison; the node id and its
    // title follow it.
    expect(mail.map((call) => call.args.slice(1))).toEqual([
      ["other_issues:report_a_different_issue", "Report a different issue"],
    ]);
  });

  test('"That didn\'t work. Help!" keeps the page and opens the mail; "That worked." thanks and returns', () => {
    const t = start({ platform: "android" });
    openHelpFrom(app.constantsObj.SCREEN_CALENDAR, "other_issues:the_game_doesn't_load");
    settle(t);
    tap(t, buttonLabelled("wasNotHelpful", "That didn't work. Help!"));
    // The title is still that of the page, so asking for help does not navigate. Only the other
    // button returns to the parent screen.
    expect(shown()[1]).toBe("The game doesn't load");
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual([
      "Please let us know what are you looking for!!",
    ]);
    expect(t.device!.callsTo("Util.contactUs").at(-1)?.args.slice(1)).toEqual([
      "other_issues:the_game_doesn't_load",
      "The game doesn't load",
    ]);
    tap(t, buttonLabelled("wasHelpful", "That worked. I am done."));
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual(["Thank you for your feedback!"]);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    // The order matters too: one view on opening, then the two button presses as they were made.
    expect(trackedRecords("faq").map((r) => r.f)).toEqual(["view", "not_helpful", "helpful"]);
  });

  test("the web build's mail is a mail link to the support address, opened in a new tab", () => {
    const t = start();
    // Replaced with a fixed id so that the exact text of the mail body can be checked.
    app.userObj.getRefId = () => "123456789";
    openHelpFrom(app.constantsObj.SCREEN_HOME, "feedback:other_feedback");
    // Opening the node is enough to send the link; nothing is tapped. Parsing it as a URL also
    // undoes the percent-encoding, which lets the body be compared with a real line break.
    const link = new URL(t.h.openedUrls.at(-1)!);
    expect(link.protocol).toBe("mailto:");
    expect(link.pathname).toBe("support@localhost");
    expect(link.searchParams.get("subject")).toBe("Other feedback");
    expect(link.searchParams.get("body")).toContain("Player id: 123456789\nIssue: feedback:other_feedback");
  });

  test("a category row's press is tracked with its title, the arrows with the faq record", () => {
    const t = start();
    openHelpFrom(app.constantsObj.SCREEN_HOME);
    settle(t);
    tap(t, buttonLabelled("redraw", "Features"));
    tap(t, buttonsFor(app.supportLayer, "back")[0]!);
    const row = trackedRecords().find((r) => r.k === "help_center");
    expect([row?.p, row?.c, row?.o]).toEqual(["click", "Features", ""]);
    // There is one view for the whole visit: moving to the category and back to the root adds
    // none.
    expect(trackedRecords("faq").map((r) => r.f)).toEqual(["view", "back"]);
  });
});

describe("the layout of a node", () => {
  /** Shows a one-page tree and returns the list and its labels' places. */
  function showPage(desc: string, options: { title?: string; platform?: TestPlatform; feedback?: boolean } = {}) {
    const t = start({ platform: options.platform });
    // Set after the boot and before the show, so the layout is tested on known text and not on the
    // built-in content.
    app.supportLayer.supportDict = smallTree("Root", {
      "x:p": page(options.title ?? "A page", desc, options.feedback),
    });
    openHelpFrom(app.constantsObj.SCREEN_HOME, "x:p");
    settle(t);
    const list = nodesUnder(app.supportLayer).find((n): n is ListView => n instanceof ListView)!;
    // The whole article is one list item. The title lies outside the list, so `texts` holds only
    // the lines of the article.
    const item = list.getItems()[0]!;
    return { t, list, item, texts: labelsUnder(item) };
  }

  test("a title of more than 42 characters takes two lines and the list starts 85 lower", () => {
    const one = showPage("Text.").list;
    const two = showPage("Text.", { title: "A title that is long enough to need two lines" }).list;
    // The sum is the top edge of the list: 2560 - 200 - 85 - 85 - 20 = 2170. With a second title
    // line it drops to 2085.
    expect(one.y + one.height).toBe(2560 - 200 - 85 - 85 - 20);
    expect(two.y + two.height).toBe(one.y + one.height - 85);
    // The title has 45 characters. It breaks after "two", at 39, because adding "lines" would pass
    // 42. `shown` reads the second page, the one booted last.
    expect(shown().slice(1, 3)).toEqual(["A title that is long enough to need two", "lines"]);
  });

  test("a bold run across two wrapped lines of one paragraph makes both bold, and it ends at the paragraph", () => {
    const { item } = showPage(
      "Plain first.<br>Then <b>a bold run that is long enough to wrap onto</b> a second line.<br>Plain again.",
    );
    const fonts = nodesUnder(item)
      .filter((n) => "getFontName" in n)
      .map((n) => (n as unknown as { getFontName(): string }).getFontName());
    // Bold applies to a whole line, not to a part of it: "Then" stands before the tag and "a
    // second line" after it, yet both wrapped lines are bold. The next paragraph is plain again.
    expect(fonts.map((f) => /Bold/.test(f))).toEqual([false, true, true, false]);
  });

  test("on Android a page with two iOS blocks shows neither; the web build shows both platforms without tags", () => {
    const desc = "Start <IOS>in iOS settings</IOS><ANDROID>in the Android menu</ANDROID>.<br><IOS>iOS again</IOS>";
    // The second paragraph consists of an iOS block only, so on Android nothing is left of it, not
    // even an empty label.
    expect(showPage(desc, { platform: "android" }).texts).toEqual(["Start in the Android menu."]);
    // "settingsin" is right: no space stands between the two blocks, and removing the tags adds
    // none. The space before "iOS again" comes from joining two labels.
    expect(showPage(desc).texts.join(" ")).toBe("Start in iOS settingsin the Android menu. iOS again");
  });

  test("seven paragraphs with feedback: 100 a line counted with the blank ones, the buttons right after the last line", () => {
    const paragraphs = Array.from({ length: 7 }, (_, i) => `Paragraph ${i + 1}.`);
    const { item } = showPage(paragraphs.join("<br><br>"), { feedback: true });
    // Seven lines and six blank ones, plus the room of the buttons.
    expect(item.height).toBe(13 * 100 + 500);
    // Blank lines count in the height but not in the placing. The item is 1800 high, and seven
    // lines of text end at 1800 - 700 = 1100. The buttons then stand at 840 and 590, and the room
    // below them stays empty.
    const lastLineY = item.height - 7 * 100;
    const [helpful, notHelpful] = [buttonsFor(item, "wasHelpful")[0]!, buttonsFor(item, "wasNotHelpful")[0]!];
    expect(helpful.y).toBe(lastLineY - 175 - 85);
    expect(notHelpful.y).toBe(helpful.y - 170 - 80);
    expect(app.supportLayer.issueTag).toBe("x:p");
  });

  test("a page without an article shows an empty page; unknown tags and an open bold show as the Parts say", () => {
    expect(showPage("").texts).toEqual([]);
    // A tag the layout does not know is shown as text. The unclosed bold tag is taken out and the
    // text after it is kept.
    expect(showPage("<i>as written</i> <b>bold to the end").texts).toEqual(["<i>as written</i> bold to the end"]);
  });

  test("a node id the tree lacks shows the root, with a logged error", () => {
    const t = start();
    openHelpFrom(app.constantsObj.SCREEN_HOME, "no:such_page");
    expect(shown()[1]).toBe(ROOT_TITLE);
    expect(t.errors().some((l) => l.includes("Help node not in the tree"))).toBe(true);
  });

  test("a long page scrolls by a drag on its text", () => {
    // Thirty lines at 100 each come to 3000, more than the list can show at once, so there is
    // something to scroll.
    const { t, list } = showPage(Array.from({ length: 30 }, (_, i) => `Line ${i}.`).join("<br>"));
    const x = app.centerXPos;
    t.h.pointerDown(x, 600);
    for (let y = 650; y <= 1400; y += 50) t.h.pointerMove(x, y);
    t.h.pointerUp(x, 1400);
    // The pointer goes up from 600 to 1400 and the content follows it one to one: 800, with the
    // first step of the drag counted in full.
    expect(list.getScrollOffset()).toBe(800);
  });
});

/*
 * Checks the two decisions behind a downloaded help tree: when a download is due, and whether a
 * copy may stand in for the built-in tree. Stored text becomes a stamp through readSupportData,
 * and isHelpTreeDownloadDue compares a stamp with the current time. readUsableHelpTree gives back
 * the tree or, in the refused cases, no tree and the reasons.
 */
import { describe, expect, test } from "vitest";
import { HOW_TO_PLAY_ID } from "../../../src/content/helpTree";
import {
  isHelpTreeDownloadDue,
  MAX_HELP_TREE_CHARS,
  readSupportData,
  readUsableHelpTree,
} from "../../../src/content/helpTreeStore";

const page = (title: string) => ({ show_options: false, link: null, desc: "Text.", type: "text", title });
const whole = {
  root: { nodes: ["game_basics"], type: "categ", title: "How can we help you?" },
  game_basics: { nodes: [HOW_TO_PLAY_ID], type: "categ", title: "Game basics" },
  [HOW_TO_PLAY_ID]: page("How to play?"),
};

describe("the download stamp", () => {
  test.each([
    ["nothing stored", null, 0, false],
    ["an empty text", "", 0, false],
    ["a stamp", '{"lastContentDownloaded":1700000000}', 1700000000, false],
    ["a text that is not JSON", "{last", 0, true],
    ["no stamp field", "{}", 0, true],
    ["a stamp that is no number", '{"lastContentDownloaded":"soon"}', 0, true],
  ])("%s reads as %i", (_name, text, stamp, problem) => {
    const read = readSupportData(text);
    // Absent and unreadable texts both give 0, and the problem tells them apart: null and the
    // empty text have none.
    expect(read.lastContentDownloaded).toBe(stamp);
    expect(read.problem !== undefined).toBe(problem);
  });

  // The limit is exclusive: exactly 86400 seconds is still too early, and one second more is due.
  test.each([
    [86399, false],
    [86400, false],
    [86401, true],
    // A clock set back before the stamp waits until it is a whole day past it.
    [-5000, false],
  ])("%i seconds after the last attempt: due %s", (elapsed, due) => {
    expect(isHelpTreeDownloadDue(1_000_000 + elapsed, 1_000_000, 86400)).toBe(due);
  });

  test("a first start is due at once", () => {
    // A stamp of 0 is what nothing stored reads as, so a present-day clock is far more than 86400
    // seconds past it.
    expect(isHelpTreeDownloadDue(1_700_000_000, 0, 86400)).toBe(true);
  });
});

describe("a copy in place of the built-in tree", () => {
  test("a whole tree with the how-to-play page will do, a page without its article included", () => {
    const noDesc = { ...whole, [HOW_TO_PLAY_ID]: { type: "text", title: "How to play?" } };
    expect(readUsableHelpTree(JSON.stringify(whole)).tree).toEqual(whole);
    expect(readUsableHelpTree(JSON.stringify(noDesc)).tree?.[HOW_TO_PLAY_ID]).toMatchObject({ desc: "" });
  });

  // A single bad id refuses the whole copy here, while parseHelpTree drops such an id and still
  // returns the rest of the tree.
  test.each([
    ["not JSON", "<html>down for maintenance</html>", "not JSON"],
    ["an id that does not resolve", { ...whole, root: { ...whole.root, nodes: ["game_basics", "gone"] } }, "gone"],
    [
      "a category that lists itself",
      { ...whole, game_basics: { ...whole.game_basics, nodes: ["game_basics"] } },
      "listed already",
    ],
    ["no how-to-play page", { root: whole.root, game_basics: { ...whole.game_basics, nodes: [] } }, HOW_TO_PLAY_ID],
    ["an older form whose pages are no nodes", { ...whole, [HOW_TO_PLAY_ID]: "How to play?" }, "not a node"],
  ])("%s will not do", (_name, value, problem) => {
    const text = typeof value === "string" ? value : JSON.stringify(value);
    const read = readUsableHelpTree(text);
    expect(read.tree).toBeUndefined();
    expect(read.problems.join(" ")).toContain(problem);
  });

  test("a body far larger than any help tree is refused before it is read", () => {
    const huge = JSON.stringify({ ...whole, padding: page("x".repeat(MAX_HELP_TREE_CHARS)) });
    // The padding page is listed by no category and would add a problem of its own if the body
    // were parsed, so the single message shows that the length check comes first.
    expect(readUsableHelpTree(huge)).toEqual({
      tree: undefined,
      problems: [`the help tree is ${huge.length} characters long`],
    });
  });
});

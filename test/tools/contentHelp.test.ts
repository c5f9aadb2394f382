// The built-in help tree: structure, ids, counts and order as the help centre expects them.

import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { type HelpCategory, type HelpPage, pageId, readHelpTreeText } from "../../src/content/helpTree";
import { STILL_STUCK } from "../../tools/content/helpArticles";
import { buildHelpTree } from "../../tools/content/helpTree";

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * The read happens while the module loads, so a missing file fails the whole file before a test
 * runs.
 */
const parsed = readHelpTreeText(readFileSync("res/support.json", "utf8"));
/**
 * The assertion checks nothing at run time. If no tree came back, the first test shows the
 * recorded problems before it looks at the tree.
 */
const tree = parsed.tree!;
const category = (id: string) => tree[id] as HelpCategory;
const page = (id: string) => tree[id] as HelpPage;

describe("help tree", () => {
  test("the committed file reads back whole and is what the articles build", () => {
    expect(parsed.problems).toEqual([]);
    expect(tree).toEqual(buildHelpTree());
  });

  test("the root lists the eight categories in order with their titles", () => {
    expect(category("root").title).toBe("How can we help you?");
    expect(category("root").nodes.map((id) => [id, category(id).title])).toEqual([
      ["game_basics", "Game basics"],
      ["coins", "Coins"],
      ["features", "Features"],
      ["progress_sync", "Progress Sync"],
      ["payments", "Payments"],
      ["issues_with_videos", "Issues with Videos"],
      ["other_issues", "Other issues"],
      ["feedback", "Feedback"],
    ]);
  });

  // Each row holds a category id, its page count, how many pages have show_options set, and its
  // one mail page or null.
  test.each([
    ["game_basics", 8, 1, null],
    ["coins", 6, 2, null],
    ["features", 3, 0, null],
    ["progress_sync", 3, 1, null],
    ["payments", 3, 2, "payments:issues_with_other_in-app_purchases"],
    ["issues_with_videos", 4, 4, null],
    ["other_issues", 3, 2, "other_issues:report_a_different_issue"],
    ["feedback", 2, 1, "feedback:other_feedback"],
  ])("%s has %i pages, %i with feedback buttons, mail page %s", (id, pages, withFeedback, mailPage) => {
    const ids = category(id).nodes;
    expect(ids).toHaveLength(pages);
    expect(ids.filter((p) => page(p).show_options)).toHaveLength(withFeedback);
    // A null mail page turns into an empty list, so a stray mail page in another category fails
    // too.
    expect(ids.filter((p) => page(p).desc === "SEND_MAIL")).toEqual(mailPage ? [mailPage] : []);
    // Page ids derive from category id and title, so rewording a title changes the id.
    for (const p of ids) expect(p).toBe(pageId(id, page(p).title));
  });

  test("41 nodes, each page listed once, how-to-play reachable by its id", () => {
    // The root, its 8 categories and their 32 pages make 41.
    expect(Object.keys(tree)).toHaveLength(41);
    // The root is a category node too, so this list holds the category ids as well as the page
    // ids.
    const listed = Object.values(tree).flatMap((n) => (n.type === "categ" ? n.nodes : []));
    expect(new Set(listed).size).toBe(listed.length);
    for (const id of listed) expect(tree[id]).toBeDefined();
    expect(page("game_basics:how_to_play?").type).toBe("text");
  });

  test("articles are short, use only line breaks, and those with buttons end by pointing at them", () => {
    for (const node of Object.values(tree)) {
      if (node.type !== "text") continue;
      // Comparing arrays pins the order of the keys as well as their names.
      expect(Object.keys(node)).toEqual(["show_options", "link", "desc", "type", "title"]);
      if (node.desc === "SEND_MAIL") continue;
      const paragraphs = node.desc.split("<br><br>");
      expect(paragraphs.length).toBeGreaterThanOrEqual(1);
      expect(paragraphs.length).toBeLessThanOrEqual(7);
      expect(node.desc.length).toBeLessThanOrEqual(520);
      // With plain line breaks removed, a leftover angle bracket means some other tag.
      expect(node.desc.replace(/<br>/g, "")).not.toMatch(/[<>]/);
      if (node.show_options) expect(paragraphs.at(-1)).toContain('"That didn\'t work. Help!" below');
    }
    expect(STILL_STUCK).toContain("That didn't work. Help!");
  });
});

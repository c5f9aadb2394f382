/*
 * Checks how a help tree is read, from raw text or from an already parsed value. A small sound
 * tree is the starting point, and the cases swap or add nodes before reading it. A result carries
 * the tree and a list of problems, and the cases tell faults that cost the whole tree from faults
 * that cost one listed id.
 */
import { describe, expect, test } from "vitest";
import { parseHelpTree, readHelpTreeText } from "../../../src/content/helpTree";

const page = (title: string) => ({ show_options: true, link: null, desc: "Text.<br><br>More.", type: "text", title });
const good = {
  root: { nodes: ["basics"], type: "categ", title: "How can we help you?" },
  basics: { nodes: ["basics:one", "basics:two"], type: "categ", title: "Basics" },
  "basics:one": page("One"),
  "basics:two": page("Two"),
};

describe("reading a help tree", () => {
  test("a whole tree reads back as it is, with no problems", () => {
    expect(parseHelpTree(good)).toEqual({ tree: good, problems: [] });
  });

  test.each([
    ["a text that is not JSON", "{ root", "the help tree is not JSON"],
    ["a list", "[]", "the help tree is not a JSON object"],
    ["no root", JSON.stringify({ basics: good.basics }), 'no "root" category'],
    ["a root that is a page", JSON.stringify({ root: page("Root") }), 'no "root" category'],
  ])("%s gives no tree", (_name, text, problem) => {
    const parsed = readHelpTreeText(text);
    expect(parsed.tree).toBeUndefined();
    expect(parsed.problems).toContain(problem);
  });

  test.each([
    [
      "a listed id with no node",
      { basics: { ...good.basics, nodes: ["basics:one", "gone"] } },
      'basics: lists "gone", which is no node',
    ],
    ["a page without its text", { "basics:two": { ...page("Two"), desc: 3 } }, "basics:two: a page without a text"],
    ["a node of another type", { "basics:two": { ...page("Two"), type: "video" } }, 'basics:two: unknown type "video"'],
  ])("%s is left out of its category and named", (_name, change, problem) => {
    // The spread replaces whole nodes by id. The first row swaps basics, which also leaves
    // basics:two unlisted, so the check on problems looks for one message and not for the full
    // list.
    const parsed = parseHelpTree({ ...good, ...change });
    expect(parsed.tree?.basics).toEqual({ ...good.basics, nodes: ["basics:one"] });
    expect(parsed.problems).toContain(problem);
  });

  test("a page listed twice or in a loop is kept once, and a node that no category lists is named", () => {
    const parsed = parseHelpTree({
      ...good,
      root: { ...good.root, nodes: ["basics", "basics:one", "root"] },
      stray: page("Stray"),
    });
    // Root keeps basics:one although basics lists it too: root's whole list is claimed before the
    // list of basics is read. Root itself counts as listed from the start, so the loop back to it
    // is dropped.
    expect(parsed.tree?.root).toEqual({ ...good.root, nodes: ["basics", "basics:one"] });
    expect(parsed.tree?.basics).toEqual({ ...good.basics, nodes: ["basics:two"] });
    expect(parsed.problems).toEqual([
      'root: lists "root", which is listed already',
      'basics: lists "basics:one", which is listed already',
      "stray: listed by no category",
    ]);
  });
});

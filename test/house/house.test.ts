/*
 * Holds the source tree to its import rules by reading the graph once, when the module loads, and
 * letting the tests query that shared edge list. Folder rules filter edges by path patterns and
 * expect an empty list, so a failure prints the offending "from -> to" pairs. The loading rule
 * follows value-carrying edges outward from the entry module, and the last test checks the graph
 * reader itself.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, test } from "vitest";
import { circles, readImportGraph } from "./importGraph";

const top = resolve(import.meta.dirname, "../..");
const edges = readImportGraph(top, ["src", "platform", "servers", "tools"]);
const arrows = (from: RegExp, to: RegExp) =>
  edges.filter((e) => from.test(e.from) && to.test(e.to)).map((e) => `${e.from} -> ${e.to}`);

describe("the import graph runs one way", () => {
  test("services and popups never import from a screen's folder", () => {
    expect(arrows(/^src\/(lib|popups)\//, /^src\/layers\//)).toEqual([]);
  });

  test("the engine imports nothing of the game or of the native bridge", () => {
    expect(arrows(/^platform\/engine\//, /^(src|platform\/native|servers|tools)\//)).toEqual([]);
  });

  test("the app imports nothing of the servers or the tools", () => {
    expect(arrows(/^(src|platform)\//, /^(servers|tools)\//)).toEqual([]);
  });

  test("what the page loads before its first screen imports none of the code that comes on demand", () => {
    // Collects the dynamic imports written as import("./name") with a double-quoted literal;
    // "./layers/game" becomes "src/layers/game.ts". Other spellings do not match.
    const onDemand = ["src/parts.ts", "src/main.ts"].flatMap((file) =>
      [...readFileSync(resolve(top, file), "utf8").matchAll(/import\("\.\/([\w/]+)"\)/g)].map((m) => `src/${m[1]}.ts`),
    );
    // Known entries must be found, otherwise a pattern that matched nothing would let the
    // emptiness check below pass.
    expect(onDemand).toContain("src/layers/game.ts");
    expect(onDemand).toContain("src/lib/payments.ts");
    const reached = new Set(["src/main.ts"]);
    // A Set's iteration also visits entries added during the loop, so this walks the imports
    // transitively until nothing new turns up.
    for (const file of reached)
      for (const e of edges) if (e.from === file && e.carriesValues && !reached.has(e.to)) reached.add(e.to);
    expect(onDemand.filter((file) => reached.has(file))).toEqual([]);
    // The open puzzle's code (grid model, opening, typing, hints) comes with the puzzle.
    expect(onDemand).toContain("src/game/puzzlePlay.ts");
    const puzzleOnly = ["src/model/grid.ts", "src/model/hints.ts", "src/game/puzzleGrid.ts", "src/game/puzzleHints.ts"];
    expect(puzzleOnly.filter((file) => reached.has(file))).toEqual([]);
  });

  test("no circle of imports carries values", () => {
    expect(circles(edges.filter((e) => e.carriesValues))).toEqual([]);
  });

  test("the reader sees type-only imports and circles for what they are", () => {
    const made = [
      { from: "a.ts", to: "b.ts", carriesValues: true },
      { from: "b.ts", to: "c.ts", carriesValues: true },
      { from: "c.ts", to: "a.ts", carriesValues: false },
      { from: "c.ts", to: "d.ts", carriesValues: true },
    ];
    // The type-only edge from c back to a closes the circle, while d, which leads nowhere, stays
    // out. Dropping that edge leaves a plain chain.
    expect(circles(made)).toEqual([["a.ts", "b.ts", "c.ts"]]);
    expect(circles(made.filter((e) => e.carriesValues))).toEqual([]);
    // If the edge is missing, the optional access yields undefined, which fails the check for
    // false.
    const model = edges.find((e) => e.from === "src/model/inProgressCodec.ts" && e.to.endsWith("inProgressEntry.ts"));
    expect(model?.carriesValues).toBe(false);
  });
});

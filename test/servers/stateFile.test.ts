/*
 * Exercises a JSON file whose value lives in memory and goes to disk after changes. A test alters
 * the value, calls changed() to have it written and awaits flush() before looking at the folder.
 * Opening the same path again stands in for a restart or for a second process.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { JsonStateFile } from "../../servers/shared/stateFile";
import { type LogLine, tempDataDir } from "./harness";

interface Counter {
  n: number;
}

let dir: string;
let logs: LogLine[];
beforeEach(() => {
  dir = tempDataDir();
  logs = [];
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const open = (path = join(dir, "state.json")) =>
  new JsonStateFile<Counter>({
    path,
    // Returning undefined marks a value as unusable, which is how valid JSON such as {"n":"x"}
    // comes to be treated like a damaged file.
    parse: (v) =>
      typeof v === "object" && v !== null && typeof (v as Counter).n === "number" ? (v as Counter) : undefined,
    empty: () => ({ n: 0 }),
    log: (level, message, fields) => logs.push({ level, message, fields }),
    writeDelayMs: 1,
  });

describe("state file", () => {
  test("changes are written whole, through a temporary file, and read back", async () => {
    const file = open();
    file.value.n = 3;
    file.changed();
    file.value.n = 4;
    file.changed();
    await file.flush();
    // A temporary file left behind would show up here as a second name.
    expect(readdirSync(dir)).toEqual(["state.json"]);
    expect(open().value).toEqual({ n: 4 });
  });

  test.each([
    ["not JSON", "{"],
    ["the wrong shape", '{"n":"x"}'],
  ])("a file that is %s is kept aside, logged, and the state starts empty", (_, text) => {
    writeFileSync(join(dir, "state.json"), text);
    const file = open();
    expect(file.value).toEqual({ n: 0 });
    expect(existsSync(join(dir, "state.json"))).toBe(false);
    const aside = readdirSync(dir).find((f) => f.startsWith("state.json.corrupt-"));
    expect(aside && readFileSync(join(dir, aside), "utf8")).toBe(text);
    expect(logs.some((l) => l.level === "error")).toBe(true);
  });

  test("another process's write is picked up on reload; an unchanged file is not read again", async () => {
    const reader = open();
    const writer = open();
    // Nothing has been written since the reader opened, so there is nothing to reload.
    expect(reader.reloadIfChanged()).toBe(false);
    writer.value.n = 9;
    writer.changed();
    await writer.flush();
    expect(reader.reloadIfChanged()).toBe(true);
    expect(reader.value).toEqual({ n: 9 });
    // The reload above already took in this version of the file.
    expect(reader.reloadIfChanged()).toBe(false);
  });
});

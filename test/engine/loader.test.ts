/*
 * Checks when the loader reads a text file and when it answers from what it already keeps. Each
 * test wraps the headless backend through the resources option, so that requests for files are
 * recorded. The first follows a preload, a kept answer, a release and a second read; the second
 * gives the backend a holdFile, which puts off the reading until loadText asks.
 */
import { expect, test } from "vitest";
import type { ResourceBackend } from "../../platform/engine";
import { HeadlessEngine } from "../../platform/engine/headless";
import { makeResourceFolder } from "./fixtures/make";

const root = makeResourceFolder();

test("a file preloaded as text stays its text, even a JSON file that does not parse, until it is released", () => {
  const reads: string[] = [];
  // Spreading copies own properties only, so methods living on a prototype would be lost. Binding
  // them by name keeps them, with this still pointing at the real backend.
  const counted = (files: ResourceBackend): ResourceBackend => ({
    ...files,
    loadImage: files.loadImage.bind(files),
    loadFont: files.loadFont.bind(files),
    readBinary: files.readBinary.bind(files),
    readText: (path, done) => {
      reads.push(path);
      files.readText(path, done);
    },
  });
  const { loader } = new HeadlessEngine({ root, resources: counted }).engine;
  // Seeded with a value so that the empty array expected below proves the callback ran.
  let failed: unknown[] = ["not done"];
  loader.preload([{ type: "text", path: "res/broken.json" }], (r) => {
    failed = r.failed;
  });
  expect(failed).toEqual([]);
  const texts: (string | undefined)[] = [];
  loader.loadText("res/broken.json", (_e, text) => texts.push(text));
  expect(typeof texts[0]).toBe("string");
  expect(reads).toEqual(["res/broken.json"]);

  loader.release("res/broken.json");
  expect(loader.getRes("res/broken.json")).toBeUndefined();
  loader.loadText("res/broken.json", (_e, text) => texts.push(text));
  expect(texts[1]).toBe(texts[0]);
  expect(reads).toEqual(["res/broken.json", "res/broken.json"]);
});

test("where the backend can hold a file, a text entry is held unread by the preload and read when first asked for", async () => {
  const held: string[] = [];
  const holding = (files: ResourceBackend): ResourceBackend => ({
    readText: files.readText.bind(files),
    readBinary: files.readBinary.bind(files),
    loadImage: files.loadImage.bind(files),
    loadFont: files.loadFont.bind(files),
    holdFile: (path, done) => {
      held.push(path);
      done(null, { text: () => Promise.resolve(`text of ${path}`) });
    },
  });
  const { loader } = new HeadlessEngine({ root, resources: holding }).engine;
  loader.preload([{ type: "text", path: "res/big.json" }], () => {});
  expect(held).toEqual(["res/big.json"]);
  const text = await new Promise((resolve) => loader.loadText("res/big.json", (_e, t) => resolve(t)));
  expect(text).toBe("text of res/big.json");
  const again: unknown[] = [];
  loader.loadText("res/big.json", (_e, t) => again.push(t));
  // Answered at once, without an await: after the first request the text itself is kept.
  expect(again).toEqual(["text of res/big.json"]);
});

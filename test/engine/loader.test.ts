import { expect, test } from "vitest";
import type { ResourceBackend } from "../../platform/engine";
import { HeadlessEngine } from "../../platform/engine/headless";
import { makeResourceFolder } from "./fixtures/make";

const root = makeResourceFolder();

test("a file preloaded as text stays its text, even a JSON file that does not parse, until it is released", () => {
  const reads: string[] = [];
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

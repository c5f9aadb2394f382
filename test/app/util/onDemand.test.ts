/*
 * Specs for OnDemand, which loads parts of the code when they are first needed and holds callbacks
 * until their part is in. The helpers give each load a promise that the test settles by hand, so
 * the order of arrivals and failures is under its control. A test usually states its needs,
 * settles some chunks, waits one turn and then checks what was delivered, logged or still held.
 * Two tests build their own instance with ready-made sources instead.
 */
import { describe, expect, test } from "vitest";
import { OnDemand } from "../../../src/util/onDemand";

/**
 * In these tests the code of each part is a plain string, so a callback can show what it was
 * given.
 */
interface Parts {
  puzzle: string;
  store: string;
  settings: string;
}

/** A chunk load the test settles by hand. */
function chunk() {
  let settle: { resolve: (v: string) => void; reject: (e: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  // The executor runs inside the Promise constructor, so settle holds the real functions before
  // the return spreads them. The empty ones are never called.
  const promise = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

type Chunk = ReturnType<typeof chunk>;

/** A loader whose every load is a fresh chunk, kept per part in the order asked for. */
function loader() {
  // The length of a list is the number of loads started for that part, and index 1 is the retry
  // after a failed index 0.
  const loads: Record<keyof Parts, Chunk[]> = { puzzle: [], store: [], settings: [] };
  const source = (name: keyof Parts) => () => {
    const c = chunk();
    loads[name].push(c);
    return c.promise;
  };
  const logs: string[] = [];
  const arrivals: string[] = [];
  const code = new OnDemand<Parts>(
    { puzzle: source("puzzle"), store: source("store"), settings: source("settings") },
    (...args) => logs.push(args.join(" ")),
    (name) => arrivals.push(name),
  );
  return { code, loads, logs, arrivals };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so one turn is enough for a
 * settled chunk to be delivered.
 */
const turn = () => new Promise<void>((r) => setTimeout(r, 0));

describe("code on demand", () => {
  test("needs before the code is in are held and delivered in the order they came, the arrival first", async () => {
    const { code, loads, arrivals } = loader();
    const seen: string[] = [];
    code.need("store", (p) => seen.push(`1 ${p}`));
    code.need("settings", (p) => seen.push(`2 ${p}`));
    code.need("store", (p) => seen.push(`3 ${p}`));
    // Two needs of the store share a single load.
    expect(loads.store).toHaveLength(1);
    loads.settings[0]!.resolve("settings code");
    await turn();
    // The second need waits behind the first, whose code is not in yet.
    expect(seen).toEqual([]);
    // All three are still held, including the settings need whose code has arrived.
    expect(code.heldCount()).toBe(3);
    loads.store[0]!.resolve("store code");
    await turn();
    expect(seen).toEqual(["1 store code", "2 settings code", "3 store code"]);
    // Arrivals are reported as the chunks come in, not in the order of the needs.
    expect(arrivals).toEqual(["settings", "store"]);
    expect(code.heldCount()).toBe(0);
  });

  test("a need of code already in, with nothing waiting, runs at once", async () => {
    const { code, loads } = loader();
    code.prefetch(["puzzle"]);
    loads.puzzle[0]!.resolve("puzzle code");
    await turn();
    const seen: string[] = [];
    code.need("puzzle", (p) => seen.push(p));
    // There is no turn before this check: the callback ran inside need itself.
    expect(seen).toEqual(["puzzle code"]);
    expect(code.get("puzzle")).toBe("puzzle code");
    expect(loads.puzzle).toHaveLength(1);
  });

  test("a tap named once is held once while its code comes; an unnamed need is held each time", async () => {
    const { code, loads } = loader();
    const seen: string[] = [];
    code.need("puzzle", () => seen.push("open"), "open");
    // The name "open" is already held, so this callback is dropped and the first one is kept.
    code.need("puzzle", () => seen.push("open again"), "open");
    code.need("puzzle", () => seen.push("update"));
    code.need("puzzle", () => seen.push("update"));
    loads.puzzle[0]!.resolve("puzzle code");
    await turn();
    expect(seen).toEqual(["open", "update", "update"]);
    // Once the code is in, every tap opens again.
    code.need("puzzle", () => seen.push("open"), "open");
    // Nothing is held any more, so the name blocks nothing and the callback runs at once as the
    // fourth entry.
    expect(seen).toHaveLength(4);
  });

  test("a chunk that fails is logged, what waited for it is dropped, the rest is delivered, the next need loads it again", async () => {
    const { code, loads, logs } = loader();
    const seen: string[] = [];
    code.need("store", () => seen.push("store"));
    code.need("settings", () => seen.push("settings"));
    // The settings code arrives first but waits behind the store need. When the store fails, its
    // need is dropped and the one behind it goes through.
    loads.settings[0]!.resolve("settings code");
    loads.store[0]!.reject(new Error("network down"));
    await turn();
    expect(seen).toEqual(["settings"]);
    expect(logs).toEqual(["Code not loaded: store Error: network down (1 waiting dropped)"]);
    expect(code.get("store")).toBeUndefined();
    code.need("store", (p) => seen.push(p));
    // A failure is not remembered as a result: the next need starts a second load.
    expect(loads.store).toHaveLength(2);
    loads.store[1]!.resolve("store code");
    await turn();
    expect(seen).toEqual(["settings", "store code"]);
  });

  test("a source that throws, and a need that throws on delivery, are logged and harm nothing else", async () => {
    const logs: string[] = [];
    const code = new OnDemand<Parts>(
      {
        // This source throws during the call instead of returning a rejected promise, and it must
        // be handled like a failed chunk.
        puzzle: () => {
          throw new Error("no such chunk");
        },
        store: () => Promise.resolve("store code"),
        settings: () => Promise.resolve("settings code"),
      },
      (...args) => logs.push(args.join(" ")),
    );
    const seen: string[] = [];
    code.need("puzzle", () => seen.push("puzzle"));
    // The store code does arrive; its callback fails. The settings need behind it must still be
    // delivered.
    code.need("store", () => {
      throw new Error("broken popup");
    });
    code.need("settings", (p) => seen.push(p));
    await turn();
    expect(seen).toEqual(["settings code"]);
    expect(logs).toEqual([
      "Code not loaded: puzzle Error: no such chunk (1 waiting dropped)",
      "Failed on arrival of store Error: broken popup",
    ]);
  });

  test("a load that waits for another part's code settles when that part is in or has failed", async () => {
    const { code, loads } = loader();
    let settled = false;
    // Only a fulfilled handler is attached, so settled turning true after the rejection proves
    // that load resolves on failure too.
    void code.load("store").then(() => {
      settled = true;
    });
    await turn();
    expect(settled).toBe(false);
    loads.store[0]!.reject(new Error("gone"));
    await turn();
    expect(settled).toBe(true);
  });

  test("a new app forgets what the old one was waiting for", async () => {
    const { code, loads } = loader();
    const seen: string[] = [];
    code.need("store", () => seen.push("old app"));
    // Only the held callbacks are forgotten. The load goes on, and its chunk serves the need of
    // the new app.
    code.forgetHeld();
    code.need("store", () => seen.push("new app"));
    loads.store[0]!.resolve("store code");
    await turn();
    expect(seen).toEqual(["new app"]);
  });

  test("loading everything waits for every chunk, failed ones too", async () => {
    const logs: string[] = [];
    const code = new OnDemand<Parts>(
      {
        puzzle: () => Promise.resolve("puzzle code"),
        store: () => Promise.reject(new Error("gone")),
        settings: () => Promise.resolve("settings code"),
      },
      (...args) => logs.push(args.join(" ")),
    );
    // The rejected store does not make loadAll reject. That part stays undefined, and its failure
    // gives the single log line.
    await code.loadAll();
    expect([code.get("puzzle"), code.get("store"), code.get("settings")]).toEqual([
      "puzzle code",
      undefined,
      "settings code",
    ]);
    expect(logs).toHaveLength(1);
  });
});

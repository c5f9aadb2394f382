/*
 * Drives the logging module through a spy that stands in for the logger's sink, so whatever would
 * be printed can be read back as the arguments of a sink call. The first groups go through a
 * `Logger` instance and check the threshold, the prefixes and the call sites added after the
 * arguments. The last group passes stack texts straight to `stackTrail` and `frameEntry`, which
 * makes its results independent of the engine that runs the tests.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { frameEntry, LOG_MODE, Logger, stackTrail } from "../../../src/lib/logging";

/**
 * Without a level `setLevel` is not called, which leaves the built-in threshold in place for the
 * tests that check it. The comparison is with `undefined` because 0 is a real threshold.
 */
function makeLogger(level?: number) {
  const sink = vi.fn();
  const logger = new Logger(sink);
  if (level !== undefined) logger.setLevel(level);
  return { logger, sink };
}

/**
 * `as const` keeps the method names as literal types, so `logger[operation]` type-checks in the
 * table below.
 */
const operations = [
  ["traceLog", LOG_MODE.TRACE, "TRACE::"],
  ["debugLog", LOG_MODE.DEBUG, "DEBUG::"],
  ["infoLog", LOG_MODE.INFO, "INFO::"],
  ["warningLog", LOG_MODE.WARNING, "WARNING::"],
  ["errorLog", LOG_MODE.ERROR, "ERROR::"],
] as const;

describe("filtering", () => {
  // Six thresholds times five operations give 30 cases. At threshold 3, `warningLog` (3) prints
  // and `infoLog` (2) does not; threshold 5 lies above ERROR (4) and silences every operation.
  const cases = [0, 1, 2, 3, 4, 5].flatMap((threshold) =>
    operations.map(([operation, level, prefix]) => ({ threshold, operation, prints: level >= threshold, prefix })),
  );

  test.each(cases)(
    "at threshold $threshold, $operation prints: $prints",
    ({ threshold, operation, prints, prefix }) => {
      const { logger, sink } = makeLogger(threshold);
      logger[operation]("text");
      if (prints) {
        expect(sink).toHaveBeenCalledOnce();
        // Only the first two arguments are compared, since call sites follow them and vary with
        // the test runner.
        expect(sink.mock.calls[0]!.slice(0, 2)).toEqual([prefix, "text"]);
      } else {
        expect(sink).not.toHaveBeenCalled();
      }
    },
  );

  test("the threshold is DEBUG until it is set", () => {
    const { logger, sink } = makeLogger();
    expect(logger.level).toBe(1);
    logger.traceLog("hidden");
    logger.debugLog("shown");
    expect(sink).toHaveBeenCalledOnce();
  });

  test("prefixes and levels are separate fields", () => {
    const { logger } = makeLogger();
    expect([logger.TRACE, logger.DEBUG, logger.INFO, logger.WARNING, logger.ERROR]).toEqual([
      "TRACE::",
      "DEBUG::",
      "INFO::",
      "WARNING::",
      "ERROR::",
    ]);
    expect(logger.MODE).toEqual({ TRACE: 0, DEBUG: 1, INFO: 2, WARNING: 3, ERROR: 4 });
  });
});

describe("a printed call", () => {
  afterEach(() => {
    // Puts the real global `Error` back after the spy below, even when an expectation fails
    // halfway.
    vi.restoreAllMocks();
  });

  test("is one sink call: prefix, the arguments unchanged, then at most six call sites", () => {
    const { logger, sink } = makeLogger(1);
    const record = { coins: 5 };
    logger.debugLog("Setting fb dialog open:", true, record);
    const args = sink.mock.calls[0]!;
    expect(args.slice(0, 4)).toEqual(["DEBUG::", "Setting fb dialog open:", true, record]);
    // `toEqual` above would accept a copy; `toBe` requires the very same object to reach the sink.
    expect(args[3]).toBe(record);
    const trail = args.slice(4);
    expect(trail.length).toBeGreaterThan(0);
    expect(trail.length).toBeLessThanOrEqual(6);
    for (const entry of trail) expect(typeof entry).toBe("string");
  });

  test("names its caller first, with the caller's file", () => {
    const { logger, sink } = makeLogger(1);
    function placeCoinLabel() {
      logger.warningLog("label");
    }
    placeCoinLabel();
    // Index 0 holds the prefix and index 1 the text "label", so the first call site is at index 2.
    const firstSite = sink.mock.calls[0]![2] as string;
    expect(firstSite).toMatch(/^placeCoinLabel:logging\.test\.ts:\d+:\d+$/);
  });

  test("a filtered call reads no stack", () => {
    const { logger } = makeLogger(3);
    // The spy counts how often `Error` is constructed, which is how a stack gets read here. Two
    // filtered calls must leave the count at zero, and the printed one raises it to exactly one.
    const errorSpy = vi.spyOn(globalThis, "Error");
    logger.debugLog("hidden");
    logger.traceLog("hidden");
    expect(errorSpy).not.toHaveBeenCalled();
    logger.warningLog("shown");
    expect(errorSpy).toHaveBeenCalledOnce();
  });
});

describe("getLineNumber", () => {
  // Skipping the first entry costs one of the allowed places: 6 without the skip allows 6 entries,
  // 6 with it allows 5.
  test.each([
    [1, false, 1],
    [2, true, 1],
    [6, false, 6],
    [6, true, 5],
  ])("(%d, %j) gives at most %d entries", (maxTrace, skipFirst, most) => {
    const { logger } = makeLogger();
    const trail = logger.getLineNumber(maxTrace, skipFirst);
    expect(trail.length).toBeLessThanOrEqual(most);
    expect(trail.length).toBeGreaterThan(0);
  });
});

describe("stack trails", () => {
  // Both texts describe the same call path. This form starts with a frame at once and ends in a
  // line break, while the V8 form opens with a header line that must not be counted as a frame.
  const firefoxStack = [
    "getLineNumber@http://localhost:8080/src/lib/logging.js:60:12",
    "debugLog@http://localhost:8080/src/lib/logging.js:41:10",
    "onTap@http://localhost:8080/src/layers/home.js:33:7",
    "@http://localhost:8080/src/app.js:5:1",
    "",
  ].join("\n");
  const v8Stack = [
    "Error",
    "    at Logger.print (http://localhost:8080/src/lib/logging.js:60:12)",
    "    at Logger.debugLog (http://localhost:8080/src/lib/logging.js:41:10)",
    "    at HomeLayer.onTap (http://localhost:8080/src/layers/home.js:33:7)",
    "    at http://localhost:8080/src/app.js:5:1",
  ].join("\n");

  test.each([
    ["name@path frames", firefoxStack, ["onTap:home.js:33:7", ":app.js:5:1"]],
    ["V8 frames under a header line", v8Stack, ["HomeLayer.onTap:home.js:33:7", ":app.js:5:1"]],
  ])("leave out the raiser and the log operation (%s)", (_kind, stack, trail) => {
    expect(stackTrail(stack, 6, false)).toEqual(trail);
    expect(stackTrail(stack, 1, false)).toEqual(trail.slice(0, 1));
    // The limit applies before the skip: two entries are taken, the first is dropped, and one is
    // left.
    expect(stackTrail(stack, 2, true)).toEqual(trail.slice(1, 2));
  });

  test("a call near the top of the stack gives fewer entries", () => {
    // The first two frames are dropped as raiser and log operation, so three frames leave one
    // entry and two frames leave none.
    expect(stackTrail("a@x/f.js:1:1\nb@x/f.js:2:1\nc@x/f.js:3:1", 6, false)).toEqual(["c:f.js:3:1"]);
    expect(stackTrail("a@x/f.js:1:1\nb@x/f.js:2:1", 6, false)).toEqual([]);
    expect(stackTrail(undefined, 6, false)).toEqual([]);
  });

  // The path is cut down to its last part, and a frame without a function name keeps the leading
  // colon. The two rows that have neither a slash nor a leading "at" repeat their whole text on
  // both sides of the colon.
  test.each([
    ["onTap@http://h/src/home.js:3:7", "onTap:home.js:3:7"],
    ["@http://h/src/home.js:3:7", ":home.js:3:7"],
    ["[native code]", "[native code]:[native code]"],
    ["global code@home.js:3:7", "global code:global code@home.js:3:7"],
    ["    at onTap (file:///w/src/home.ts:3:7)", "onTap:home.ts:3:7"],
    ["    at new Game (file:///w/src/game.ts:9:1)", "new Game:game.ts:9:1"],
    ["    at file:///w/src/home.ts:3:7", ":home.ts:3:7"],
    ["    at async Promise.all (index 0)", "async Promise.all:index 0"],
  ])("frame %j gives %j", (line, entry) => {
    expect(frameEntry(line)).toBe(entry);
  });
});

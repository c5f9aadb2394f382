/*
 * Exercises Controller in both directions: the text it sends, and the way an answer is parsed,
 * timed and passed to a handler chosen by the names inside it. For HTTP, withNet boots the app on
 * a recording client, so a request stays unanswered until the test answers it through answer or
 * done. For the WebSocket, openWebSocket is replaced and the tests fire the socket's callbacks
 * themselves. Delays come from advancing the test clock, which makes the measured times exact.
 */
import { describe, expect, test, vi } from "vitest";
import type { WebSocketLike } from "../../../platform/engine";
import { WS_CLOSED, WS_OPEN, WS_OPENING } from "../../../src/lib/connection";
import { Controller } from "../../../src/lib/controller";
import { app, bootApp, HOME_STORE } from "../harness";
import { answer, RecordingHttp } from "../recordingHttp";

/**
 * The recording client has to go in at boot; the game controller is then fetched from the booted
 * app, so its posts land in http.
 */
function withNet() {
  const http = new RecordingHttp();
  const t = bootApp({ platform: "android", stored: HOME_STORE, http });
  return { t, http, game: app.gameObj.getGameController() };
}

describe("posting", () => {
  // The expected forms are those of encodeURI: quotes, blanks, brackets, percent signs and
  // non-ASCII letters are escaped, while & = + / ? : and the like stay as they are. With
  // encodeURIComponent the first and fifth rows would fail.
  test.each([
    ["a&b=c+d", "a&b=c+d"],
    ["Zoë", "Zo%C3%AB"],
    ["two words", "two%20words"],
    ["[x]", "%5Bx%5D"],
    ["/?:,;$#@!*'()~", "/?:,;$#@!*'()~"],
    ["50%", "50%25"],
  ])("the value %j reaches the body as %j", (value, escaped) => {
    const { http, game } = withNet();
    game.sendHttpRequest("scores", "update", { name: value });
    const { req, envelope } = http.last("scores", "update");
    expect(req.body).toBe(
      `data=%7B%22c%22:%22scores%22,%22a%22:%22update%22,%22d%22:%7B%22name%22:%22${escaped}%22%7D%7D`,
    );
    // The envelope read back from the request must hold the original value, so the escaping loses
    // nothing.
    expect(envelope.d.name).toBe(value);
  });

  test("a POST of the form field to the REST address, with the form content type", () => {
    const { http, game } = withNet();
    game.sendHttpRequest("exp", "getExp", { cli: "0" });
    const { req } = http.last("exp");
    expect(req).toMatchObject({
      method: "POST",
      url: app.constantsObj.GAME_SERVER_REST,
      contentType: "application/x-www-form-urlencoded",
    });
    // The check above compares the address with the app's own constant; this one pins the
    // constant's actual value.
    expect(req.url).toMatch(/^http:\/\/localhost:11008\/rest$/);
  });
});

describe("answers", () => {
  // Timing records are kept for a random sample. A draw of 1 keeps the answer and 0 drops it, so
  // the fixed 1 makes the tests repeatable. The returned function reads the queue afresh at each
  // call.
  function sampledTimes() {
    vi.spyOn(app.utilObj, "getRandomIntInRange").mockReturnValue(1);
    return () => app.trackObj.getQueue().filter((r) => r.k === "perf");
  }

  // No game/sync request was sent, so there is no sending time for that pair and the controller's
  // start is used instead. The clock has not moved between the boot and the request, hence exactly
  // 250.
  test('"save" answered by "sync" is timed against the controller\'s start, flag 0', () => {
    const { t, http, game } = withNet();
    const perf = sampledTimes();
    game.sendHttpRequest("game", "save", {});
    t.clock.advance(250);
    answer(http.last("game", "save"), "game", "sync");
    expect(perf()).toEqual([expect.objectContaining({ p: "resp", c: "game", o: "sync", f: "250", g: "true", s: "0" })]);
    expect(perf()[0].co).toBe("250");
  });

  // The first answer uses up the sending time: 100 ms with flag 1. The second finds none left and
  // is measured from the controller's start: 200 ms with flag 0.
  test("an answer of the pair asked for is timed with flag 1, and a second one falls back to the controller", () => {
    const { t, http, game } = withNet();
    const perf = sampledTimes();
    game.sendHttpRequest("game", "getLatestBuildVersion", { gid: "8" });
    t.clock.advance(100);
    const sent = http.last("game");
    answer(sent, "game", "getLatestBuildVersion", { buildVersion: '"1.0 2"' });
    t.clock.advance(100);
    answer(sent, "game", "getLatestBuildVersion", { buildVersion: '"1.0 2"' });
    expect(perf().map((r) => [r.s, r.f])).toEqual([
      ["1", "100"],
      ["0", "200"],
    ]);
  });

  test("tracking answers are never timed; one answer in a hundred is kept", () => {
    const { http } = withNet();
    const perf = sampledTimes();
    // The draw is still 1 here, so the missing record is due to the tracking controller and not to
    // the sampling.
    app.trackObj.getTrackController()!.sendHttpRequest("track", "sync", {});
    answer(http.last("track"), "track", "other");
    expect(perf()).toEqual([]);
    vi.mocked(app.utilObj.getRandomIntInRange).mockReturnValue(0);
    const game = app.gameObj.getGameController();
    game.sendHttpRequest("scores", "update", {});
    answer(http.last("scores"), "scores", "no_update", { lastUpdate: "1" });
    expect(perf()).toEqual([]);
  });

  // The request went out through the game controller for "game", but the answer names "user" and
  // so reaches userObj. The number 1 arrives as the text "1", and the missing flag counts as true.
  test("an answer without a success flag reaches its handler as a success; dispatch goes by name", () => {
    const { http } = withNet();
    const handler = vi.spyOn(app.userObj, "respHandler").mockImplementation(() => {});
    app.gameObj.getGameController().sendHttpRequest("game", "save", {});
    http.last("game").done(200, JSON.stringify({ c: "user", a: "logout", d: { x: 1 } }));
    expect(handler).toHaveBeenCalledWith("logout", { x: "1" }, true);
  });

  // The first row carries a well-formed body with a success flag, so the status alone must cause
  // the drop.
  test.each([
    ["an error status", 500, JSON.stringify({ c: "user", a: "save", s: true, d: {} })],
    ["a network failure", 0, ""],
    ["a text that is not JSON", 200, "<html>busy</html>"],
    ["a JSON list", 200, "[1,2]"],
    ["an envelope without a controller", 200, JSON.stringify({ a: "save", d: {} })],
  ])("%s is dropped: no handler runs and no store changes", (_name, status, text) => {
    const { t, http } = withNet();
    // The spy lets the real handler run, so a wrongly dispatched answer could also show up in the
    // storage comparison below.
    const handler = vi.spyOn(app.userObj, "respHandler");
    const before = t.storage.getItem("zr_user.json");
    app.userObj.getLoginController().sendHttpRequest("user", "login", {});
    http.last("user").done(status, text);
    expect(handler).not.toHaveBeenCalled();
    expect(t.storage.getItem("zr_user.json")).toBe(before);
  });

  test("a handler that throws is logged, and the next answer is still dispatched", () => {
    const { t, http, game } = withNet();
    // The first call throws, later calls fall through to the empty handler. Two calls in the end
    // prove that the exception did not stop the dispatch.
    const handler = vi
      .spyOn(app.scoresObj, "respHandler")
      .mockImplementationOnce(() => {
        throw new Error("boom");
      })
      .mockImplementation(() => {});
    game.sendHttpRequest("scores", "update", {});
    answer(http.last("scores"), "scores", "update");
    answer(http.last("scores"), "scores", "no_update");
    expect(t.errors().some((l) => l.includes("Answer handler failed: scores update Error: boom"))).toBe(true);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe("the WebSocket path", () => {
  // Does nothing by itself: it keeps the sent texts, and the test plays the network by calling
  // onopen, onmessage and onclose.
  class FakeSocket implements WebSocketLike {
    readyState = 0;
    readonly sent: string[] = [];
    onopen: (() => void) | null = null;
    onmessage: ((text: string) => void) | null = null;
    onclose: (() => void) | null = null;
    onerror: ((error: unknown) => void) | null = null;
    send(text: string): void {
      this.sent.push(text);
    }
    close(): void {}
  }

  // Each opening adds a socket to the returned array, so its length tells how often the controller
  // connected. Call it after withNet, so that the spy sits on the booted app's net.
  function socketsOf() {
    const sockets: FakeSocket[] = [];
    vi.spyOn(app.net, "openWebSocket").mockImplementation(() => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    });
    return sockets;
  }

  test("the empty address opens nothing: texts stay queued, the state stays opening", () => {
    withNet();
    const sockets = socketsOf();
    const controller = new Controller("");
    controller.sendHttpRequest("fbRequest", "store", { reqId: "1" });
    controller.sendHttpRequest("fbRequest", "store", { reqId: "2" });
    // Both texts went through sendHttpRequest, yet they wait in the connection's queue, and no
    // socket is opened for an empty address.
    expect(sockets).toHaveLength(0);
    expect(controller.connection.getStatus()).toBe(WS_OPENING);
    expect(controller.connection.getQueuedCount()).toBe(2);
  });

  test("texts wait for the socket, go in order when it opens, and a closed socket opens again", () => {
    withNet();
    const sockets = socketsOf();
    const controller = new Controller("wss://example.invalid/ws");
    controller.sendRequest("user", "login", { a: "1" });
    controller.sendRequest("user", "login", { a: "2" });
    expect(controller.connection.getStatus()).toBe(WS_OPENING);
    sockets[0].onopen!();
    expect(controller.connection.getStatus()).toBe(WS_OPEN);
    expect(sockets[0].sent.map((s) => JSON.parse(s).d.a)).toEqual(["1", "2"]);
    // With the socket open the text goes out at once, as plain JSON without the form escaping of
    // the HTTP path.
    controller.sendRequest("user", "login", { a: "3" });
    expect(sockets[0].sent).toHaveLength(3);
    expect(sockets[0].sent[2]).toBe('{"c":"user","a":"login","d":{"a":"3"}}');

    const handler = vi.spyOn(app.userObj, "respHandler").mockImplementation(() => {});
    sockets[0].onmessage!(JSON.stringify({ c: "user", a: "save", s: false, d: {} }));
    expect(handler).toHaveBeenCalledWith("save", {}, false);

    sockets[0].onclose!();
    expect(controller.connection.getStatus()).toBe(WS_CLOSED);
    // Sending on a closed connection is what opens the second socket. The new text waits for its
    // onopen, and the three texts already sent are not repeated.
    controller.sendRequest("user", "login", { a: "4" });
    expect(sockets).toHaveLength(2);
    sockets[1].onopen!();
    expect(sockets[1].sent.map((s) => JSON.parse(s).d.a)).toEqual(["4"]);
  });
});

// The help tree's daily download over the real local content server, on the app's clock.

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { startContentServer } from "../../../servers/content/contentServer";
import type { ServerHandle } from "../../../servers/shared/http";
import { HOW_TO_PLAY_ID } from "../../../src/content/helpTree";
import { app } from "../harness";
import { bootLive, type LiveApp, type Servers, startServers } from "../live";

/**
 * In milliseconds, the unit of the app's clock.
 */
const DAY_MS = 86400 * 1000;
let servers: Servers;
let content: ServerHandle;
let root: string;

/** The tree the content server hands out, its root titled as given; null writes a body that is no tree. */
function serve(rootTitle: string | null): void {
  // A small tree of three linked nodes: root, one category and the how-to-play text. Only the
  // root's title changes between calls, which tells the tests which copy the app is showing.
  const tree = {
    root: { nodes: ["game_basics"], type: "categ", title: rootTitle },
    game_basics: { nodes: [HOW_TO_PLAY_ID], type: "categ", title: "Game basics" },
    [HOW_TO_PLAY_ID]: { show_options: false, link: null, desc: "Tap a square.", type: "text", title: "How to play?" },
  };
  // Overwrites the same file each time, so the next download gets the new body while phones that
  // don't download keep the old one.
  writeFileSync(join(root, "support.json"), rootTitle === null ? "<html>busy</html>" : JSON.stringify(tree));
}

beforeAll(async () => {
  // One set of servers serves both tests, so the second test starts at the clock time the first
  // one reached.
  servers = await startServers();
  root = mkdtempSync(join(tmpdir(), "help-content-"));
  // Port 0 lets the system pick a free port, which startPhone then passes on to the app.
  content = await startContentServer({ port: 0, root, log: () => {} });
});

afterAll(async () => {
  // Both servers are closed before the folder that the content server reads is removed.
  await Promise.all([servers.close(), content.close()]);
  rmSync(root, { recursive: true, force: true });
});

const helpGets = (t: LiveApp) =>
  t.http.downloads.filter((u) => u.endsWith("/misc_web_server/crossword/content/support.json"));

async function startPhone(stored?: Record<string, string>): Promise<LiveApp> {
  const t = bootLive(servers, { platform: "android", stored, ports: { content: content.port } });
  // Waits for the download to be answered, so the tests can read the tree straight away.
  await t.idle();
  return t;
}

/** The same phone started again `ms` later, with what the last run stored. */
async function restart(t: LiveApp, ms: number): Promise<LiveApp> {
  // bootLive ties the servers' clock to the latest app's clock and starts the next app from it, so
  // moving this clock moves the restart too. t must therefore be the app booted last.
  t.clock.set(t.clock.now() + ms);
  return startPhone(Object.fromEntries(t.storage.items));
}

test("at most once a day: fetched at the first start, kept, preferred, fetched again only after a whole day", async () => {
  serve("Served on day 1");
  const first = await startPhone();
  expect(helpGets(first)).toHaveLength(1);
  expect(app.supportLayer.supportDict?.root?.title).toBe("Served on day 1");

  serve("Served on day 2");
  // 86,399 s after the first fetch, one second short of a day: the new body is waiting but isn't
  // asked for.
  const sameDay = await restart(first, DAY_MS - 1000);
  expect(helpGets(sameDay)).toHaveLength(0);
  expect(app.supportLayer.supportDict?.root?.title).toBe("Served on day 1");

  // Two more seconds make 86,401 s since the first fetch. The restart in between must not have
  // begun a new day.
  const nextDay = await restart(sameDay, 2000);
  expect(helpGets(nextDay)).toHaveLength(1);
  expect(app.supportLayer.supportDict?.root?.title).toBe("Served on day 2");
  expect(JSON.parse(nextDay.storage.getItem("support.json")!).root.title).toBe("Served on day 2");
});

test("a served body that is no tree keeps the earlier copy; a corrupt stored copy falls back to the built-in file", async () => {
  serve("Good copy");
  const first = await startPhone();
  serve(null);
  // A day and a second later the app downloads again and gets the HTML body.
  const bad = await restart(first, DAY_MS + 1000);
  expect(helpGets(bad)).toHaveLength(1);
  expect(app.supportLayer.supportDict?.root?.title).toBe("Good copy");
  expect(bad.errors().some((l) => l.includes("Downloaded help tree refused"))).toBe(true);

  // Changed in the old app's storage before the restart, which copies those items into the new
  // app.
  bad.storage.setItem("support.json", "{ corrupt");
  const corrupt = await restart(bad, 1000);
  // One second after the refused download nothing is fetched: the refused attempt used up the
  // day's turn, and a corrupt copy doesn't force another.
  expect(helpGets(corrupt)).toHaveLength(0);
  // This title was never served here, so it can only come from the built-in file.
  expect(app.supportLayer.supportDict?.root?.title).toBe("How can we help you?");
});

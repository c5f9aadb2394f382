/*
 * Starts a game server alone on a temporary data directory and checks that runtime/get returns the
 * configured values unchanged, or an empty object when there are none.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, test } from "vitest";
import { startGameServer } from "../../servers/game/gameServer";
import type { ServerHandle } from "../../servers/shared/http";
import { post } from "./harness";

let server: ServerHandle | undefined;
let dataDir: string | undefined;
afterEach(async () => {
  // The server is closed before its directory is removed, as it may still be using files there.
  // Both steps tolerate a test that failed before setting them.
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test.each([
  ["the configured values", { revealCount: "7", forceUpdate: "1" }],
  ["no values when none are configured", undefined],
])('"runtime"/"get" is answered "config" with %s, for any player', async (_name, runtimeValues) => {
  dataDir = mkdtempSync(join(tmpdir(), "quillory-runtime-"));
  server = await startGameServer({ port: 0, dataDir, log: () => {}, runtimeValues });
  const answer = await post(server.url, "runtime", "get", { refId: "" });
  expect(answer.status).toBe(200);
  // Compares the whole envelope, so an extra field would fail too.
  expect(answer.envelope).toEqual({ c: "runtime", a: "config", s: true, d: runtimeValues ?? {} });
});

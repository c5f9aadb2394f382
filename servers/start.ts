// Serves the web build together with the local game, login, tracking and content servers the app
// talks to. Settings come from the environment (see servers/config.ts) so tests can move ports.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { pageSettings, readStartSettings } from "./config";
import { startContentServer } from "./content/contentServer";
import { startGameServer } from "./game/gameServer";
import { startLoginServer } from "./login/loginServer";
import { consoleLog } from "./shared/log";
import { openServerState } from "./shared/serverState";
import { socialNetworkClient } from "./social/networkClient";
import { startSocialServer } from "./social/socialServer";
import { StorageError } from "./storage/storage";
import { startTrackingServer } from "./tracking/trackingServer";
import { startWebServer } from "./webServer";

const settings = readStartSettings(process.env);
const root = resolve(settings.webRoot);
const dataDir = resolve(settings.dataDir);

// Checked before any storage is opened or port bound, so a missing build leaves nothing to shut
// down.
if (!existsSync(resolve(root, "index.html"))) {
  console.error(`No web build in ${root}: run "npm run build" first (npm start does).`);
  process.exit(1);
}

let state: Awaited<ReturnType<typeof openServerState>>;
try {
  state = await openServerState(
    { dataDir, databaseUrl: settings.databaseUrl, identitySecret: settings.identitySecret },
    consoleLog("storage"),
  );
} catch (err) {
  // A storage problem is reported as one short line; any other error is rethrown and ends the
  // process with its stack trace.
  if (!(err instanceof StorageError)) throw err;
  console.error(`The servers did not start. ${err.message}`);
  process.exit(1);
}
/**
 * Shared by the game, login and tracking servers, which work on the same `state`. The social and
 * content servers are started without it.
 */
const common = { host: settings.host, dataDir, allowedOrigins: settings.allowedOrigins, state };
// The stand-in social network comes first: the login server asks it about tokens.
const social = await startSocialServer({
  port: settings.ports.social,
  host: settings.host,
  dataDir,
  allowedOrigins: settings.allowedOrigins,
  appId: settings.socialAppId,
});
/**
 * Two addresses for one server: pages use this one, built from the service host, while the other
 * servers call `social.url`. It must be set because the dialogs' own calls are checked against its
 * origin.
 */
const socialBase = `http://${settings.serviceHost}:${social.port}`;
social.setPublicBase(socialBase);
const socialNetwork = socialNetworkClient(social.url, consoleLog("social-client"));
const game = await startGameServer({ ...common, port: settings.ports.game, socialNetwork });
const login = await startLoginServer({ ...common, port: settings.ports.login, socialNetwork });
const tracking = await startTrackingServer({ ...common, port: settings.ports.tracking });
const content = await startContentServer({
  port: settings.ports.content,
  host: settings.host,
  root: resolve(settings.contentRoot),
  allowedOrigins: settings.allowedOrigins,
});
/**
 * Started last because the settings document tells the page the ports the other servers report,
 * which are read from their handles.
 */
const web = await startWebServer({
  root,
  port: settings.ports.web,
  host: settings.host,
  allowedOrigins: settings.allowedOrigins,
  documents: {
    "/settings.json": pageSettings(settings, {
      game: game.port,
      login: login.port,
      tracking: tracking.port,
      content: content.port,
      graph: social.port,
    }),
  },
});

console.log(
  `Game ready on http://localhost:${web.port} (game ${game.port}, login ${login.port}, ` +
    `tracking ${tracking.port}, content ${content.port}, social network ${social.port}; ` +
    `data in ${state.storage.where})`,
);

let stopping = false;
async function stop(): Promise<void> {
  // A second signal during the shutdown is ignored, so nothing is closed twice.
  if (stopping) return;
  stopping = true;
  // The storage is closed only once all servers have finished closing, because game, login and
  // tracking share it. Closing it earlier could fail requests still being handled.
  await Promise.all([web.close(), game.close(), login.close(), tracking.close(), content.close(), social.close()]);
  await state.storage.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

// The login and game servers in a process of their own, on the state place given as JSON in
// SERVER_PLACE; prints their addresses as one JSON line, then serves until it is killed.
import { startGameServer } from "../../servers/game/gameServer";
import { startLoginServer } from "../../servers/login/loginServer";
import { openServerState } from "../../servers/shared/serverState";
import type { StatePlace } from "./harness";

const place = JSON.parse(process.env.SERVER_PLACE ?? "{}") as StatePlace;
const log = () => {};
const state = await openServerState(place, log);
const login = await startLoginServer({ port: 0, ...place, log, state });
const game = await startGameServer({ port: 0, ...place, log, state });
process.stdout.write(`${JSON.stringify({ login: login.url, game: game.url })}\n`);

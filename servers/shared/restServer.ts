// The "/rest" endpoint every local server speaks: a POST whose body is "data=" and the escaped
// envelope, answered with a response envelope. Bad input of any kind gets a status other than 200
// (which the app drops) and a log line, and never reaches the state; so does a post from a page of
// an origin that is not allowed.
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  decodeRequestBody,
  encodeResponse,
  type RequestEnvelope,
  type ResponseEnvelope,
  type WireData,
} from "../../src/wire";
import {
  answerPreflight,
  corsHeaders,
  createHttpServer,
  listen,
  readBody,
  refusedOrigin,
  type ServerHandle,
} from "./http";
import type { CommonSettings } from "./options";

export const REST_PATH = "/rest";

export interface RestReply {
  status: number;
  envelope: ResponseEnvelope;
}

export type ActionHandler = (data: WireData, envelope: RequestEnvelope) => RestReply | Promise<RestReply>;

/** Handlers by controller name, then by action. */
export type ControllerTable = Record<string, Record<string, ActionHandler>>;

/** A protocol answer (status 200). */
export function reply(c: string, a: string, d: WireData = {}, s = true): RestReply {
  return { status: 200, envelope: { c, a, s, d } };
}

/** A refusal the app drops: the status says why, the envelope carries the reason for people. */
export function refusal(status: number, c: string, a: string, error: string): RestReply {
  return { status, envelope: { c, a, s: false, d: { error } } };
}

function lookup(table: ControllerTable, envelope: RequestEnvelope): ActionHandler | undefined {
  if (!Object.hasOwn(table, envelope.c)) return undefined;
  const actions = table[envelope.c];
  return Object.hasOwn(actions, envelope.a) ? actions[envelope.a] : undefined;
}

export interface RestServerOptions extends CommonSettings {
  name: string;
  port: number;
  host?: string;
}

export function startRestServer(
  options: RestServerOptions,
  controllers: ControllerTable,
  onClose?: () => Promise<void>,
): Promise<ServerHandle> {
  const { log, allowedOrigins, maxBodyBytes } = options;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const arrived = performance.now();
    const cors = corsHeaders(req, allowedOrigins);
    const send = (answer: RestReply, reason?: string) => {
      if (answer.status !== 200) {
        const { c, a } = answer.envelope;
        log("warn", "refused request", { status: answer.status, reason, c, a, remote: req.socket.remoteAddress });
      }
      if (res.headersSent) return;
      const body = encodeResponse(answer.envelope);
      res.writeHead(answer.status, {
        ...cors,
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": Buffer.byteLength(body),
        "Cache-Control": "no-store",
        // How long the server took, from the request's arrival to its answer (committed by then).
        "Server-Timing": `total;dur=${(performance.now() - arrived).toFixed(2)}`,
      });
      res.end(body);
    };
    const refuse = (status: number, error: string, c = "", a = "") => send(refusal(status, c, a, error), error);

    const path = (req.url ?? "").split("?")[0];
    if (req.method === "OPTIONS") {
      answerPreflight(req, res, allowedOrigins);
      return;
    }
    const foreign = refusedOrigin(req, allowedOrigins);
    if (foreign !== undefined) {
      res.setHeader("Connection", "close");
      return refuse(403, `posts from origin ${foreign.slice(0, 80)} are not taken`);
    }
    if (path !== REST_PATH) return refuse(404, `no endpoint at ${path.slice(0, 80)}`);
    if (req.method !== "POST") return refuse(405, "only POST is served");

    const body = await readBody(req, maxBodyBytes);
    if (!body.ok) {
      if (body.tooLarge) {
        res.setHeader("Connection", "close");
        return refuse(413, `body larger than ${maxBodyBytes} bytes`);
      }
      return; // the client went away
    }
    const decoded = decodeRequestBody(body.text);
    if (!decoded.ok) return refuse(400, decoded.error);
    const envelope = decoded.value;
    const handler = lookup(controllers, envelope);
    if (!handler) return refuse(404, "unknown controller or action", envelope.c, envelope.a);
    try {
      const answer = await handler(envelope.d, envelope);
      send(answer, answer.status === 200 ? undefined : answer.envelope.d.error);
    } catch (err) {
      log("error", "handler failed", { c: envelope.c, a: envelope.a, error: String(err) });
      refuse(500, "internal error", envelope.c, envelope.a);
    }
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      log("error", "request failed", { error: String(err) });
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  }, options.timeouts);

  return listen(server, options.port, options.host, onClose);
}

// `Connection`: carries the texts of one `Controller`. Envelopes go out as HTTP form posts to the
// Controller's REST address; a Controller without one uses the WebSocket path, which queues its
// texts until the socket opens.

import type { HttpClient, WebSocketLike } from "../../platform/engine";
import { app } from "../globals";
import { BODY_FIELD_PREFIX, escapeEnvelopeText } from "../wire";

declare module "../globals" {
  interface AppGlobals {
    /** The engine's network: HTTP requests and WebSockets. */
    net: ServerTransport;
  }
}

export interface ServerTransport {
  http: HttpClient;
  openWebSocket(url: string): WebSocketLike;
}

/** What a Connection hands its answers to. */
export interface ResponseSink {
  processResponse(text: string): void;
}

export const WS_OPENING = 0;
export const WS_OPEN = 1;
export const WS_CLOSED = 2;

export type WsConnStatus = typeof WS_OPENING | typeof WS_OPEN | typeof WS_CLOSED;

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";
const HTTP_OK = 200;

/** The POST body of an envelope text: "data=" and the text escaped as a whole URI. */
export function httpBody(msg: string): string {
  return BODY_FIELD_PREFIX + escapeEnvelopeText(msg);
}

export class Connection {
  private wsConnStatus: WsConnStatus = WS_CLOSED;
  private readonly msgQ: string[] = [];
  private socket: WebSocketLike | null = null;

  constructor(
    private readonly uri: string,
    private readonly cont: ResponseSink,
  ) {}

  getStatus(): WsConnStatus {
    return this.wsConnStatus;
  }

  /** Texts waiting for the socket, oldest first. */
  getQueuedCount(): number {
    return this.msgQ.length;
  }

  /** One POST of the envelope text; only an answer with status 200 reaches the Controller. */
  sendHttpMsg(restUri: string, msg: string): void {
    const log = app.loggerObj;
    let body: string;
    try {
      body = httpBody(msg);
    } catch (e) {
      log.errorLog("Request not sent: its text cannot be escaped", String(e));
      return;
    }
    app.net.http.request({ method: "POST", url: restUri, body, contentType: FORM_CONTENT_TYPE }, (status, text) => {
      // Answers carry the identity hashes, so only their size reaches the log.
      if (status === HTTP_OK) {
        log.traceLog("rest - answer", restUri, `${text.length} characters`);
        this.cont.processResponse(text);
      } else log.traceLog("rest - failed", restUri, "status", status);
    });
  }

  /** Sends over the socket, opening it first when it is closed; texts wait while it opens. */
  sendMsg(text: string): void {
    if (this.wsConnStatus === WS_CLOSED) this.open();
    if (this.wsConnStatus === WS_OPEN && this.socket !== null) this.socket.send(text);
    else this.msgQ.push(text);
  }

  private open(): void {
    this.wsConnStatus = WS_OPENING;
    // An address that cannot be opened (every one in the system is empty) gives no socket and no
    // events: the state stays opening and texts stay queued.
    if (this.uri === "") return;
    let socket: WebSocketLike;
    try {
      socket = app.net.openWebSocket(this.uri);
    } catch (e) {
      app.loggerObj.traceLog("socket not opened", this.uri, String(e));
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.wsConnStatus = WS_OPEN;
      for (const queued of this.msgQ.splice(0)) socket.send(queued);
    };
    const closed = (): void => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.wsConnStatus = WS_CLOSED;
    };
    socket.onclose = closed;
    socket.onerror = (error) => {
      app.loggerObj.traceLog("socket failed", this.uri, String(error));
      closed();
    };
    socket.onmessage = (message) => this.cont.processResponse(message);
  }
}

// A network that keeps every request and answers only when the test says so, for the services'
// unit tests. The servers' own tests and the integration tests use real HTTP.

import type { HttpClient, HttpDone, HttpRequest } from "../../platform/engine";
import { decodeRequestBody, encodeResponse, type RequestEnvelope, type WireData } from "../../src/wire";

export interface Sent {
  req: HttpRequest;
  envelope: RequestEnvelope;
  done: HttpDone;
}

/** A plain download (content, help tree), kept unanswered until the test answers it. */
export interface Download {
  url: string;
  done: HttpDone;
}

export class RecordingHttp implements HttpClient {
  readonly sent: Sent[] = [];
  readonly downloads: Download[] = [];

  request(req: HttpRequest, done: HttpDone): void {
    if (req.method === "GET") {
      this.downloads.push({ url: req.url, done });
      return;
    }
    const decoded = decodeRequestBody(req.body ?? "");
    if (!decoded.ok) throw new Error(`the app posted a body the servers cannot read: ${decoded.error}`);
    this.sent.push({ req, envelope: decoded.value, done });
  }

  /** The requests of one controller (and action), oldest first. */
  to(c: string, a?: string): Sent[] {
    return this.sent.filter((s) => s.envelope.c === c && (a === undefined || s.envelope.a === a));
  }

  last(c: string, a?: string): Sent {
    const found = this.to(c, a).at(-1);
    if (found === undefined) throw new Error(`no request ${c}/${a ?? "*"} was sent`);
    return found;
  }

  /** "c/a" of every request, in order. */
  pairs(): string[] {
    return this.sent.map((s) => `${s.envelope.c}/${s.envelope.a}`);
  }

  clear(): void {
    this.sent.length = 0;
  }
}

/** Answers a request with a protocol envelope (status 200). */
export function answer(sent: Sent, c: string, a: string, d: WireData = {}, s = true): void {
  sent.done(200, encodeResponse({ c, a, s, d }));
}

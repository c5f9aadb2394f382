// The social network's dialogs in a browser: each one is the network's own page in a popup window.
// Only messages from that window and the network's origin are listened to; the request dialog's
// payload (which holds the access token) is posted to that origin alone. A window closed without
// an answer counts as a cancelled dialog.

import type { DialogOutcome, OauthGrant, RequestDialogPayload, RequestGrant } from "./protocol";
import { DIALOG_MESSAGE_SOURCE, type DialogKind, type PayloadMessage, readDialogMessage } from "./protocol";
import type { DialogHost } from "./SocialSdk";

const CLOSED_POLL_MS = 400;
const FEATURES = "popup,width=520,height=680";

export class PopupDialogs implements DialogHost {
  /** `base` gives the network's address when a dialog opens (it is known only once the SDK is set up). */
  constructor(
    private readonly win: Window,
    private readonly base: () => string | undefined,
  ) {}

  open(
    kind: DialogKind,
    query: Record<string, string>,
    payload: RequestDialogPayload | undefined,
    done: (outcome: DialogOutcome<OauthGrant | RequestGrant>) => void,
  ): void {
    const base = this.base();
    if (base === undefined) {
      queueMicrotask(() => done({ outcome: "error", message: "no social network address" }));
      return;
    }
    const networkOrigin = new URL(base).origin;
    const address = `${base}/dialog/${kind}?${new URLSearchParams(query).toString()}`;
    const popup = this.win.open(address, `social_${kind}`, FEATURES);
    if (popup === null) {
      queueMicrotask(() => done({ outcome: "error", message: "the dialog window was blocked" }));
      return;
    }
    let finished = false;
    const finish = (outcome: DialogOutcome<OauthGrant | RequestGrant>) => {
      if (finished) return;
      finished = true;
      this.win.removeEventListener("message", onMessage);
      this.win.clearInterval(poll);
      done(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== networkOrigin) return;
      const message = readDialogMessage(event.data);
      if (message === undefined) return;
      if (message.kind === "ready") {
        if (payload !== undefined) {
          const reply: PayloadMessage = { source: DIALOG_MESSAGE_SOURCE, kind: "payload", payload };
          popup.postMessage(reply, networkOrigin);
        }
        return;
      }
      if (message.kind === kind) finish(message.result);
    };
    this.win.addEventListener("message", onMessage);
    // The page posts its answer just before it closes itself; a closed window waits one more poll for
    // that answer before it counts as cancelled.
    let closedSeen = false;
    const poll = this.win.setInterval(() => {
      if (!popup.closed) return;
      if (closedSeen) finish({ outcome: "cancelled" });
      closedSeen = true;
    }, CLOSED_POLL_MS);
  }
}

// The stand-in network's dialog pages, opened by the game in a popup window: the login page, where
// one of the test users is picked and the permissions are granted, and the request dialog, where a
// request is confirmed (or, without recipients, friends are picked). Each page reports its outcome
// to the game's window only, at the origin that the page was opened for, and closes itself.

import { DIALOG_MESSAGE_SOURCE } from "../../platform/social/protocol";

/**
 * One row of the login page's list. The id goes back to the server as user_id when the row is
 * clicked, the name becomes the button text and the picture becomes the image source.
 */
export interface PageUser {
  id: string;
  name: string;
  picture: string;
}

/**
 * Serialized whole into the page's script as DATA, so whatever is put in here can be read in the
 * page source by whoever opens the dialog.
 */
export interface OauthPageData {
  appId: string;
  /**
   * Target origin for postMessage. If the opener is at another origin the browser drops the
   * message, and the game never hears the outcome.
   */
  origin: string;
  users: PageUser[];
  /** Scopes asked for that the user may decline. */
  optional: { scope: string; label: string }[];
  /**
   * Everything asked for, including the scopes in optional. A scope listed only here gets no
   * checkbox, so the page sends it whatever the user ticks.
   */
  scopes: string[];
}

/**
 * Holds no token, text or recipients: those arrive from the opener as a message once the page is
 * running, so they are not part of the served HTML.
 */
export interface RequestPageData {
  appId: string;
  /**
   * Used both ways: as the target of outgoing messages and in an exact comparison with
   * event.origin on incoming ones. It must therefore be a bare scheme, host and port; a trailing
   * slash would make the page ignore the payload.
   */
  origin: string;
}

/** JSON that is safe inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/>/g, "\\u003e").replace(/&/g, "\\u0026");
}

const STYLE = `
  body { font: 16px/1.4 system-ui, sans-serif; margin: 0; background: #f0f2f5; color: #1c1e21; }
  header { background: #3b5998; color: #fff; padding: 12px 16px; font-weight: 600; }
  main { padding: 16px; }
  button { font: inherit; border: 0; border-radius: 6px; padding: 10px 14px; cursor: pointer; }
  .user { display: flex; align-items: center; gap: 12px; width: 100%; margin: 6px 0; background: #fff;
          text-align: left; box-shadow: 0 1px 2px rgba(0,0,0,.15); }
  .user img { width: 40px; height: 40px; border-radius: 50%; }
  .primary { background: #1877f2; color: #fff; }
  .plain { background: #e4e6eb; color: #1c1e21; }
  .row { display: flex; gap: 8px; margin-top: 16px; }
  label { display: block; margin: 4px 0; }
  .note { color: #65676b; font-size: 14px; }
  .error { color: #b00020; }
`;

/**
 * Inserts its arguments unescaped. Callers keep title and body fixed and pass variable data
 * through scriptJson into the script, which shows it as text.
 */
function page(title: string, body: string, script: string): string {
  // The script comes after main because it looks up its elements as soon as it runs; placed in the
  // head, it would find none of them.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><header>Stand-in social network</header><main>${body}</main>
<script>${script}</script></body></html>`;
}

/** Shared by both pages: report the outcome to the game's window and close. */
const REPORT = `
  function report(kind, result) {
    if (window.opener) window.opener.postMessage({ source: ${scriptJson(DIALOG_MESSAGE_SOURCE)}, kind: kind, result: result }, DATA.origin);
    window.close();
    document.querySelector("main").textContent = "You can close this window.";
  }
`;

/**
 * Sends nothing to the opener and stays open, so the game gets no outcome from this page. The
 * message is set through textContent, so markup in it shows literally.
 */
export function errorPage(message: string): string {
  return page(
    "Stand-in social network",
    `<p class="error"></p>`,
    `document.querySelector(".error").textContent = ${scriptJson(message)};`,
  );
}

/**
 * A click on a user posts the grant, and the server's answer is passed on to the game before the
 * window closes. A failed grant is shown in the page instead, which stays open so that another
 * user can be tried.
 */
export function oauthPage(data: OauthPageData): string {
  const body = `
    <h2>Log in to the game</h2>
    <p class="note">Pick a test user. The game will see your public profile and what you allow below.</p>
    <div id="perms"></div>
    <div id="users"></div>
    <p class="error" id="error"></p>
    <div class="row"><button class="plain" id="cancel">Cancel</button></div>`;
  // Template placeholders are filled in on the server, so the browser code joins strings with +
  // instead. pick() sends the scopes less the unticked ones: with public_profile, user_friends and
  // email asked for, the last two optional and email unticked, it posts public_profile and
  // user_friends.
  const script = `
    const DATA = ${scriptJson(data)};
    ${REPORT}
    const perms = document.getElementById("perms");
    for (const p of DATA.optional) {
      const label = document.createElement("label");
      const box = document.createElement("input");
      box.type = "checkbox"; box.checked = true; box.value = p.scope; box.name = "scope";
      label.append(box, " " + p.label);
      perms.append(label);
    }
    const users = document.getElementById("users");
    for (const u of DATA.users) {
      const b = document.createElement("button");
      b.className = "user";
      const img = document.createElement("img");
      img.src = u.picture; img.alt = "";
      b.append(img, "Continue as " + u.name);
      b.addEventListener("click", () => pick(u.id));
      users.append(b);
    }
    async function pick(userId) {
      const declined = [...document.querySelectorAll("input[name=scope]")].filter((b) => !b.checked).map((b) => b.value);
      const scopes = DATA.scopes.filter((s) => !declined.includes(s));
      try {
        const res = await fetch("/dialog/oauth/grant", {
          method: "POST", headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ app_id: DATA.appId, user_id: userId, scopes: scopes }),
        });
        const answer = await res.json();
        if (!res.ok) throw new Error(answer && answer.error ? answer.error.message : "login failed");
        report("oauth", { outcome: "done", answer: answer });
      } catch (e) {
        document.getElementById("error").textContent = String(e.message || e);
      }
    }
    document.getElementById("cancel").addEventListener("click", () => report("oauth", { outcome: "cancelled" }));
  `;
  return page("Log in", body, script);
}

/**
 * The page announces "ready", the opener replies with a "payload" message, and only then does
 * show() fill the dialog. Later payloads are ignored, so the text the user confirms is the text
 * first shown.
 */
export function requestPage(data: RequestPageData): string {
  // Send starts disabled and is enabled by the script once at least one recipient is chosen;
  // Cancel works even before the payload arrives.
  const body = `
    <h2 id="title">Send a request</h2>
    <p id="message"></p>
    <div id="people"><p class="note">Loading…</p></div>
    <p class="error" id="error"></p>
    <div class="row"><button class="primary" id="send" disabled>Send</button><button class="plain" id="cancel">Cancel</button></div>`;
  // call() reads the token from the payload, so it cannot be used before that arrives. Given
  // recipients are sent on exactly as received, and the looked-up names are for display only;
  // without any, the ticked boxes decide. "ready" is posted last, after the message listener is in
  // place, or the reply could be missed. Unlike a failed login, a failed send is reported to the
  // game and closes the window.
  const script = `
    const DATA = ${scriptJson(data)};
    ${REPORT}
    let payload = null;
    let chosen = [];
    const people = document.getElementById("people");
    const call = async (path, body) => {
      const res = await fetch(path, {
        method: body === undefined ? "GET" : "POST",
        headers: Object.assign({ Authorization: "Bearer " + payload.accessToken }, body === undefined ? {} : { "Content-Type": "application/json" }),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const answer = await res.json();
      if (!res.ok) throw new Error(answer && answer.error ? answer.error.message : "request failed");
      return answer;
    };
    async function show() {
      document.getElementById("title").textContent = payload.title || "Send a request";
      document.getElementById("message").textContent = payload.message;
      people.textContent = "";
      if (payload.to.length > 0) {
        const named = (await call("/dialog/apprequests/recipients", { to: payload.to })).data;
        const p = document.createElement("p");
        p.textContent = "To: " + named.map((n) => n.name).join(", ");
        people.append(p);
        chosen = payload.to.slice();
      } else {
        const playing = (await call("/me/friends?fields=name")).data || [];
        const invitable = (await call("/me/invitable_friends?fields=name")).data || [];
        for (const f of playing.concat(invitable)) {
          const label = document.createElement("label");
          const box = document.createElement("input");
          box.type = "checkbox"; box.value = f.id;
          box.addEventListener("change", () => {
            chosen = [...document.querySelectorAll("#people input:checked")].map((b) => b.value);
            document.getElementById("send").disabled = chosen.length === 0;
          });
          label.append(box, " " + f.name);
          people.append(label);
        }
        if (playing.length + invitable.length === 0) people.textContent = "No friends to send to.";
      }
      document.getElementById("send").disabled = chosen.length === 0;
    }
    window.addEventListener("message", (event) => {
      if (event.source !== window.opener || event.origin !== DATA.origin) return;
      const m = event.data;
      if (!m || m.source !== ${scriptJson(DIALOG_MESSAGE_SOURCE)} || m.kind !== "payload" || payload !== null) return;
      payload = m.payload;
      show().catch((e) => { document.getElementById("error").textContent = String(e.message || e); });
    });
    document.getElementById("send").addEventListener("click", async () => {
      try {
        const answer = await call("/dialog/apprequests/send", { message: payload.message, title: payload.title, to: chosen });
        report("apprequests", { outcome: "done", answer: answer });
      } catch (e) {
        report("apprequests", { outcome: "error", message: String(e.message || e) });
      }
    });
    document.getElementById("cancel").addEventListener("click", () => report("apprequests", { outcome: "cancelled" }));
    if (window.opener) window.opener.postMessage({ source: ${scriptJson(DIALOG_MESSAGE_SOURCE)}, kind: "ready" }, DATA.origin);
    else people.textContent = "This dialog is opened by the game.";
  `;
  return page("Send a request", body, script);
}

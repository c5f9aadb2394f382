import { describe, expect, test, vi } from "vitest";
import { standInActions } from "../../src/standInActions";
import { standInSocialVerifier, standInToken } from "../servers/fakeSocialTokens";
import { app, bootApp, HOME_STORE } from "./harness";

describe("stand-in device panel", () => {
  test("the shared stand-in token is one the login server's stand-in verifier reads back", async () => {
    // The letters outside ASCII show that the token keeps such names intact.
    const profile = { id: "p-1", name: "Zoë Ünal", email: "z@example.test", gender: "" };
    expect(await standInSocialVerifier(standInToken(profile))).toEqual(profile);
  });

  test("every button reaches an entry point without an error", () => {
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    // No login server runs here, so the user sync is replaced by an empty function.
    vi.spyOn(app.userObj, "syncToServer").mockImplementation(() => {});
    const keys: number[] = [];
    // Errors logged during the boot are left out; only those caused by the buttons count.
    const before = t.errors().length;
    for (const action of standInActions((k) => keys.push(k))) action.run(t.device!);
    expect(keys).toEqual([app.constantsObj.ANDROID_BACK_KEYCODE]);
    expect(t.errors().slice(before)).toEqual([]);
  });
});

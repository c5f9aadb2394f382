import { describe, expect, test, vi } from "vitest";
import { standInSocialVerifier } from "../../servers/login/socialVerifier";
import { answerSocialLogin, STAND_IN_PROFILE, standInActions } from "../../src/standInActions";
import { standInToken } from "../../src/wire";
import { app, bootApp, HOME_STORE } from "./harness";

describe("stand-in device panel", () => {
  test("the shared stand-in token is one the login server's stand-in verifier reads back", async () => {
    const profile = { id: "p-1", name: "Zoë Ünal", email: "z@example.test", gender: "" };
    expect(await standInSocialVerifier(standInToken(profile))).toEqual(profile);
  });

  test("a social login answer logs the player in, hands out the token and forces a login", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const login = vi.spyOn(app.userObj, "syncToServer").mockImplementation(() => {});
    answerSocialLogin(t.device!);
    expect(login).toHaveBeenCalledWith(true);
    expect(app.fbWrapperObj.isLoggedIn()).toBe(true);
    expect(app.fbWrapperObj.getAccessToken()).toBe(standInToken(STAND_IN_PROFILE));
  });

  test("every button reaches an entry point without an error", () => {
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    vi.spyOn(app.userObj, "syncToServer").mockImplementation(() => {});
    const keys: number[] = [];
    const before = t.errors().length;
    for (const action of standInActions((k) => keys.push(k))) action.run(t.device!);
    expect(keys).toEqual([app.constantsObj.ANDROID_BACK_KEYCODE]);
    expect(t.errors().slice(before)).toEqual([]);
  });
});

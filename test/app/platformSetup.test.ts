// The web page's choice of native part, and the stand-in phone's device id.

import { describe, expect, test } from "vitest";
import { MemoryStorage } from "../../platform/engine/backends/memory";
import { chooseWebPlatform, standInDeviceId } from "../../src/platformSetup";

describe("the stand-in phone's device id", () => {
  test("one per browser profile: kept across loads, another for another profile", () => {
    const profile = new MemoryStorage();
    const first = standInDeviceId(profile);
    expect(first).toMatch(/^standin-device-[0-9a-f]{12}$/);
    // The first call must have stored its id in the profile, or this one would make another.
    expect(standInDeviceId(profile)).toBe(first);
    expect(standInDeviceId(new MemoryStorage(), () => 0.99)).not.toBe(first);
  });

  test.each([
    ["no storage", null],
    [
      "a storage that refuses",
      {
        // Reading throws while writing is accepted, so the failure has to be caught at the read
        // for an id to come out.
        getItem: () => {
          throw new Error("denied");
        },
        setItem: () => {},
      },
    ],
  ])("with %s the phone still has an id", (_name, store) => {
    expect(standInDeviceId(store)).toMatch(/^standin-device-/);
  });

  test("a damaged kept id is replaced", () => {
    const profile = new MemoryStorage();
    // Planted before the first call, so it is found as if kept from an earlier load. It lacks the
    // prefix and the 12 hex digits, so it must not be handed back.
    profile.setItem("standin_device_id", "x; drop");
    expect(standInDeviceId(profile)).toMatch(/^standin-device-[0-9a-f]{12}$/);
  });

  test("the phone's device answers the kept id; the plain web build has no device", () => {
    const profile = new MemoryStorage();
    const phone = chooseWebPlatform("?device=ios", () => {}, profile);
    // The phone and the direct call share one profile, so they agree through the stored id.
    // Without the device parameter in the query there is no device at all.
    expect(phone.device!.callStaticMethod("Util", "getDeviceId")).toBe(standInDeviceId(profile));
    expect(chooseWebPlatform("", () => {}).device).toBeNull();
  });
});

// Chooses the native part the web page talks to: none for a plain browser, or a stand-in phone
// when the page is opened with ?device=android or ?device=ios, so the phone paths can be tried.
import type { OsName, SysInfo } from "../platform/engine";
import { type NativeBridge, NoNativeBridge, StandInDevice } from "../platform/native";

export interface WebPlatform {
  bridge: NativeBridge;
  device: StandInDevice | null;
  sysOverrides: Partial<SysInfo>;
}

/** Where the browser keeps its stand-in phone's device id. */
export const STAND_IN_DEVICE_ID_KEY = "standin_device_id";

/** What the stand-in phone's id is kept in: the page's local storage, when it can be used. */
export interface DeviceIdStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The stand-in phone's device id: one per browser profile, kept across loads, as a phone keeps
 * its own; two browsers are two phones, each its own guest on the login server.
 */
export function standInDeviceId(store: DeviceIdStore | null, random: () => number = Math.random): string {
  try {
    const known = store?.getItem(STAND_IN_DEVICE_ID_KEY);
    if (typeof known === "string" && /^standin-device-[0-9a-f]{12}$/.test(known)) return known;
    const id = `standin-device-${Array.from({ length: 12 }, () => Math.floor(random() * 16).toString(16)).join("")}`;
    store?.setItem(STAND_IN_DEVICE_ID_KEY, id);
    return id;
  } catch {
    return "standin-device-0001";
  }
}

export function chooseWebPlatform(
  search: string,
  log: (...args: unknown[]) => void,
  idStore: DeviceIdStore | null = null,
): WebPlatform {
  const wanted = new URLSearchParams(search).get("device");
  if (wanted === "android" || wanted === "ios") {
    const device = new StandInDevice(wanted).answer("Util.getDeviceId", standInDeviceId(idStore));
    const os: OsName = wanted;
    return { bridge: device, device, sysOverrides: { isNative: true, isMobileBrowser: false, os } };
  }
  return { bridge: new NoNativeBridge(log), device: null, sysOverrides: {} };
}

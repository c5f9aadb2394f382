// Chooses the native part the web page talks to: none for a plain browser, or a stand-in phone
// when the page is opened with ?device=android or ?device=ios, so the phone paths can be tried.
import type { OsName, SysInfo } from "../platform/engine";
import { type NativeBridge, NoNativeBridge, StandInDevice } from "../platform/native";

export interface WebPlatform {
  bridge: NativeBridge;
  device: StandInDevice | null;
  sysOverrides: Partial<SysInfo>;
}

export function chooseWebPlatform(search: string, log: (...args: unknown[]) => void): WebPlatform {
  const wanted = new URLSearchParams(search).get("device");
  if (wanted === "android" || wanted === "ios") {
    const device = new StandInDevice(wanted);
    const os: OsName = wanted;
    return { bridge: device, device, sysOverrides: { isNative: true, isMobileBrowser: false, os } };
  }
  return { bridge: new NoNativeBridge(log), device: null, sysOverrides: {} };
}

// The operations the phone's native part may call, by global name. Only these are reachable from
// outside: the native part gets a view of each object holding its entry points and nothing else.

import { globalByName } from "./globals";

export const NATIVE_ENTRY_POINTS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  utilObj: ["appPause", "appResume", "appDestroy", "handleConnHttpRequest"],
  trackObj: ["processNativeTracking"],
  paymentsObj: ["grantItem", "processIosPurchase", "preProcessPurchase"],
  adsObj: ["grantVideoReward", "videoCached", "videoFailedToLoad", "videoClicked", "videoClosed", "videoDismissed"],
  fbWrapperObj: ["nativeCallBack"],
  friendsObj: ["reload"],
});

/** The entry points of one global, or nothing when it has none. */
export function entryPointTarget(globalName: string): Record<string, (...args: unknown[]) => unknown> | undefined {
  const operations = Object.hasOwn(NATIVE_ENTRY_POINTS, globalName) ? NATIVE_ENTRY_POINTS[globalName] : undefined;
  const target = globalByName(globalName) as Record<string, unknown> | undefined;
  if (operations === undefined || target === undefined || target === null) return undefined;
  const view: Record<string, (...args: unknown[]) => unknown> = {};
  for (const op of operations) {
    const fn = target[op];
    if (typeof fn === "function")
      view[op] = (...args: unknown[]) => (fn as (...a: unknown[]) => unknown).apply(target, args);
  }
  return view;
}

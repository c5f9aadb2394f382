// The operations the phone's native part may call, by global name. Only these are reachable from
// outside: the native part gets a view of each object holding its entry points and nothing else.

import { globalByName } from "./globals";
import { isPartName, withPart } from "./parts";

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
  if (operations === undefined) return undefined;
  // A service whose code is still coming gets the call once it is in, in the order of the calls.
  if (isPartName(globalName) && globalByName(globalName) === undefined) {
    const held: Record<string, (...args: unknown[]) => unknown> = {};
    for (const op of operations)
      held[op] = (...args) => withPart(globalName, () => entryPointTarget(globalName)?.[op]?.(...args));
    return held;
  }
  const target = globalByName(globalName) as Record<string, unknown> | undefined;
  if (target === undefined || target === null) return undefined;
  const view: Record<string, (...args: unknown[]) => unknown> = {};
  for (const op of operations) {
    const fn = target[op];
    if (typeof fn === "function")
      view[op] = (...args: unknown[]) => (fn as (...a: unknown[]) => unknown).apply(target, args);
  }
  return view;
}

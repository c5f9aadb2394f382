// How a call into the phone's native part is named and made: on Android the package path and the
// class name, the method, its descriptor and the values; on iOS the bare class name, the selector
// and the values. Calls happen only in a native build; the web build takes its own way everywhere.

import type { NativeValue } from "../../platform/native";
import type { UtilContext } from "./context";

/** The native classes that the scripts call. */
export type NativeClass = "Util" | "Analytics" | "Ads" | "Payments" | "FacebookWrapper" | "Facebook" | "Friends";

export class NativeCaller {
  readonly #ctx: UtilContext;

  constructor(ctx: UtilContext) {
    this.#ctx = ctx;
  }

  /** A native build running on Android. */
  get onAndroid(): boolean {
    const sys = this.#ctx.engine.sys;
    return sys.isNative && sys.os === "android";
  }

  /** A native build running on iOS. */
  get onIos(): boolean {
    const sys = this.#ctx.engine.sys;
    return sys.isNative && sys.os === "ios";
  }

  /** The full class name as the platform wants it. */
  className(name: NativeClass): string {
    const c = this.#ctx.constants;
    return (this.onAndroid ? c.PACKAGE_PATH_ANDROID : c.PACKAGE_PATH_IOS) + name;
  }

  /** An Android call; nothing (and no call) elsewhere. */
  android(cls: NativeClass, method: string, descriptor: string, ...args: NativeValue[]): NativeValue {
    if (!this.onAndroid) return undefined;
    return this.#call(cls, method, descriptor, ...args);
  }

  /** An iOS call; nothing (and no call) elsewhere. */
  ios(cls: NativeClass, selector: string, ...args: NativeValue[]): NativeValue {
    if (!this.onIos) return undefined;
    return this.#call(cls, selector, ...args);
  }

  // The native part never fails the scripts: anything thrown on its side is logged and answered
  // with nothing.
  #call(cls: NativeClass, method: string, ...args: NativeValue[]): NativeValue {
    try {
      return this.#ctx.bridge.callStaticMethod(this.className(cls), method, ...args);
    } catch (e) {
      this.#ctx.logger.errorLog("Native call failed:", cls, method, String(e));
      return undefined;
    }
  }
}

/** A native answer read as text; anything else is empty. */
export function nativeText(value: NativeValue): string {
  return typeof value === "string" ? value : "";
}

/** A native answer read as a whole number; anything else is 0. */
export function nativeInt(value: NativeValue): number {
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

/** A native answer read as a flag; only true is true. */
export function nativeBool(value: NativeValue): boolean {
  return value === true;
}

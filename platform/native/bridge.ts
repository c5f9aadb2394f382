/** A value that crosses the bridge: texts, whole numbers and booleans, or nothing. */
export type NativeValue = string | number | boolean | undefined;

export type NativePlatform = "android" | "ios";

/**
 * Calls into the phone's native part: a synchronous call of a static method of a named class.
 * On Android the arguments are the class path, the method name, the method descriptor and then the
 * values; on iOS the class name, the selector and the values.
 */
export interface NativeBridge {
  readonly platform: NativePlatform | null;
  callStaticMethod(className: string, method: string, ...args: NativeValue[]): NativeValue;
}

/** The web build has no native part: a call is a programming error, logged and answered with nothing. */
export class NoNativeBridge implements NativeBridge {
  readonly platform = null;

  constructor(private readonly log: (...args: unknown[]) => void) {}

  callStaticMethod(className: string, method: string): NativeValue {
    this.log("ERROR:: native call without a native part:", className, method);
    return undefined;
  }
}

/**
 * The way back in: the native part calls operations of the app's global objects by name. Unknown
 * objects or operations, and anything that throws, are logged and ignored, never crash the app.
 */
export class EntryPoints {
  constructor(
    private readonly lookup: (globalName: string) => unknown,
    private readonly log: (...args: unknown[]) => void,
  ) {}

  call(globalName: string, operation: string, ...args: unknown[]): unknown {
    const target = this.lookup(globalName);
    if (typeof target !== "object" || target === null) {
      this.log("ERROR:: native entry point on an unknown object:", globalName, operation);
      return undefined;
    }
    const fn = (target as Record<string, unknown>)[operation];
    if (typeof fn !== "function") {
      this.log("ERROR:: native entry point names no operation:", globalName, operation);
      return undefined;
    }
    try {
      return (fn as (...a: unknown[]) => unknown).apply(target, args);
    } catch (e) {
      this.log("ERROR:: native entry point failed:", globalName, operation, String(e));
      return undefined;
    }
  }
}

import type { EntryPoints, NativeBridge, NativePlatform, NativeValue } from "./bridge";

export interface NativeCall {
  /** Class name without the package path ("Util", "Ads"). */
  className: string;
  /** The full class name as passed. */
  fullClassName: string;
  method: string;
  /** Android method descriptor, absent on iOS. */
  descriptor?: string;
  args: NativeValue[];
}

export type NativeAnswer = NativeValue | ((call: NativeCall) => NativeValue);

/** What a phone answers when nothing else was arranged. */
const DEFAULTS: Record<string, NativeValue> = {
  "Util.isOnline": true,
  "Util.isPingWorking": true,
  "Util.isSoundPlayable": true,
  "Util.getDeviceId": "standin-device-0001",
  "Util.getOsVersion": "14",
  "Util.getCountry": "US",
  "Util.getDeviceModel": "Stand-in Phone",
  "Util.getVersionCode": 100,
  "Util.getDeviceWidth": 1080,
  "Util.getDeviceHeight": 1920,
  "Util.getDayOfYear": 1,
  "Util.getYesterdaysDayOfYear": 366,
};

function defaultFor(call: NativeCall): NativeValue {
  const key = `${call.className}.${call.method}`;
  if (key in DEFAULTS) return DEFAULTS[key];
  const d = call.descriptor;
  if (d === undefined) return undefined;
  const result = d.slice(d.lastIndexOf(")") + 1);
  if (result === "Z") return false;
  if (result === "I") return 0;
  if (result === "Ljava/lang/String;") return "";
  return undefined;
}

/**
 * A scriptable phone for tests and for trying phone paths in the browser: it records every native
 * call, answers from a table (or handlers, or defaults by result type), and fires entry points.
 */
export class StandInDevice implements NativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, NativeAnswer>();
  private entryPoints: EntryPoints | null = null;
  private readonly observers: Array<(call: NativeCall) => void> = [];

  constructor(readonly platform: NativePlatform) {}

  /** Sets the answer of "Class.method" (the method or selector as the app passes it). */
  answer(key: string, value: NativeAnswer): this {
    this.answers.set(key, value);
    return this;
  }

  onCall(observer: (call: NativeCall) => void): void {
    this.observers.push(observer);
  }

  connect(entryPoints: EntryPoints): void {
    this.entryPoints = entryPoints;
  }

  callStaticMethod(className: string, method: string, ...rest: NativeValue[]): NativeValue {
    const short = className.slice(className.lastIndexOf("/") + 1);
    const android = this.platform === "android";
    const call: NativeCall = {
      className: short,
      fullClassName: className,
      method,
      descriptor: android ? String(rest[0] ?? "") : undefined,
      args: android ? rest.slice(1) : rest,
    };
    this.calls.push(call);
    for (const o of this.observers) o(call);
    const answer = this.answers.get(`${short}.${method}`);
    if (answer === undefined) return defaultFor(call);
    return typeof answer === "function" ? answer(call) : answer;
  }

  /** Calls an entry point of the app, as the native part would. */
  fire(globalName: string, operation: string, ...args: unknown[]): unknown {
    if (this.entryPoints === null) throw new Error("stand-in device is not connected to the app");
    return this.entryPoints.call(globalName, operation, ...args);
  }

  /** Calls made to one method ("Class.method"), in order. */
  callsTo(key: string): NativeCall[] {
    return this.calls.filter((c) => `${c.className}.${c.method}` === key);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

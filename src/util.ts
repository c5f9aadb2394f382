// `Util` (global `utilObj`): the one utility singleton that every subsystem calls. It is composed
// from parts by concern under ./util/; each part keeps its own state, and their public operations
// are all reachable on the one object under the names the rest of the app uses.

import { Actions } from "./util/actions";
import { AdRules } from "./util/adRules";
import { Buttons } from "./util/buttons";
import type { UtilContext } from "./util/context";
import { CoreHelpers } from "./util/coreHelpers";
import { NodeFactories } from "./util/factories";
import { Files } from "./util/files";
import { Lifecycle } from "./util/lifecycle";
import { NativeCaller } from "./util/nativeBridge";
import { PlatformServices } from "./util/platform";
import { ScreenStack } from "./util/screens";
import { Sound } from "./util/sound";
import { SyncDriver } from "./util/syncDriver";

declare module "./globals" {
  interface AppGlobals {
    utilObj: Util;
  }
}

type Operations<T> = Pick<T, keyof T>;

export interface Util
  extends Operations<CoreHelpers>,
    Operations<ScreenStack>,
    Operations<PlatformServices>,
    Operations<NodeFactories>,
    Operations<Buttons>,
    Operations<Actions>,
    Operations<Sound>,
    Operations<Files>,
    Operations<Lifecycle>,
    Operations<SyncDriver>,
    Operations<AdRules> {}

// Puts every public operation of a part on the singleton, bound to the part. Two parts offering
// one name would hide one of them, so that is refused at once.
function expose(target: object, part: object, seen: Set<string>): void {
  for (let proto = Object.getPrototypeOf(part); proto !== null && proto !== Object.prototype; ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === "constructor") continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (descriptor === undefined || typeof descriptor.value !== "function") continue;
      if (seen.has(name)) throw new Error(`Util: two parts offer "${name}"`);
      seen.add(name);
      Object.defineProperty(target, name, {
        value: descriptor.value.bind(part),
        enumerable: false,
        writable: true,
        configurable: true,
      });
    }
    proto = Object.getPrototypeOf(proto);
  }
}

export class Util {
  constructor(ctx: UtilContext) {
    const native = new NativeCaller(ctx);
    const parts = [
      new CoreHelpers({
        clock: ctx.clock,
        logger: ctx.logger,
        strings: ctx.strings,
        constants: ctx.constants,
        nativeDayOfYear: native.onAndroid ? (method) => native.android("Util", method, "()I") : undefined,
      }),
      new ScreenStack(ctx),
      new PlatformServices(ctx, native),
      new NodeFactories(ctx),
      new Buttons(ctx),
      new Actions(ctx),
      new Sound(ctx, native),
      new Files(ctx, native),
      new Lifecycle(ctx, native),
      new SyncDriver(ctx, native),
      new AdRules(ctx),
    ];
    const seen = new Set<string>();
    for (const part of parts) expose(this, part, seen);
  }
}

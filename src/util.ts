// `Util` (global `utilObj`): the one utility singleton that every subsystem calls. It is composed
// from parts by concern under ./util/; each part keeps its own state, and their public operations
// are all reachable on the one object under the names the rest of the app uses.

import { exposeParts, type Operations } from "./lib/composeParts";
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

export class Util {
  constructor(ctx: UtilContext) {
    const native = new NativeCaller(ctx);
    const parts = [
      new CoreHelpers({
        clock: ctx.clock,
        logger: ctx.logger,
        strings: ctx.strings,
        constants: ctx.constants,
        random: ctx.random,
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
    exposeParts("Util", this, parts);
  }
}

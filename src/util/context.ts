// What every part of `Util` is built from: the engine it drives, the native part it calls, the
// shared tables and the logger. Parts reach the app's services and screens through `app`.

import type { Engine } from "../../platform/engine";
import type { NativeBridge } from "../../platform/native";
import type { Constants } from "../constants";
import type { Logger } from "../lib/logging";
import type { Strings } from "../strings";

export interface UtilContext {
  readonly engine: Engine;
  readonly bridge: NativeBridge;
  readonly constants: Constants;
  readonly strings: Strings;
  readonly logger: Logger;
  /** Milliseconds since the epoch. */
  readonly clock: () => number;
  /** Uniform numbers in [0, 1); Math.random when absent. */
  readonly random?: () => number;
}

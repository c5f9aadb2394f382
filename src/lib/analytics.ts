// `AnalyticsWrapper` (global `analyticsObj`): the native analytics bridge.
// Start-up form: the events start-up, the screen change and the lifecycle report are accepted and
// logged; the native analytics calls come with the analytics bridge.

import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    analyticsObj: AnalyticsWrapper;
  }
}

export class AnalyticsWrapper {
  init(): void {}

  trackAppLoad(): void {
    app.loggerObj.traceLog("analytics: session start");
  }

  trackAppPause(): void {
    app.loggerObj.traceLog("analytics: session end");
  }

  trackAppResume(): void {
    app.loggerObj.traceLog("analytics: session resumed");
  }

  screenView(name: string): void {
    app.loggerObj.traceLog("analytics: screen view", name);
  }
}

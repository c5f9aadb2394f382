// What home and the calendar use of the tutorials and of the interstitial rules, as typed
// operations under the names those services give them.
//
// The tutorials are `Ftue`'s own. The start-up form of the ad rules lacks these operations: that
// view forwards to the service's own operation once it has one, and until then answers as an app
// with no interstitial would, so the hub screens stay usable; a test can put a stand-in operation
// on the service itself.

import { app } from "../../globals";
import type { PuzzleId } from "../../util/coreHelpers";

export interface HubTutorials {
  showHomeFtue(): void;
  dismissHomeFtue(): void;
  showCalendarFtue(): void;
  dismissCalendarFtue(): void;
  showArchiveFtue(puzzleId: PuzzleId): void;
}

export interface HubAdRules {
  canShowInterstitialOnScreen(screen: number): boolean;
  getInterstitialCooldownTime(): number;
  isInterstitialAvailable(): boolean;
  showInterstitialAds(screenName: string): void;
  reloadInterstitialAds(): void;
}

class InterimAdRules implements HubAdRules {
  canShowInterstitialOnScreen(_screen: number): boolean {
    return false;
  }
  getInterstitialCooldownTime(): number {
    return 0;
  }
  isInterstitialAvailable(): boolean {
    return false;
  }
  showInterstitialAds(_screenName: string): void {}
  reloadInterstitialAds(): void {}
}

const views = new WeakMap<object, object>();

/** The service's own operation where it has one, else the interim one; one view per service. */
function viewOf<T extends object>(service: object, makeInterim: () => T): T {
  const known = views.get(service);
  if (known !== undefined) return known as T;
  const interim = makeInterim();
  const view = new Proxy(interim, {
    get(fallback, key) {
      const own = Reflect.get(service, key);
      if (typeof own === "function") return own.bind(service);
      const value = Reflect.get(fallback, key);
      return typeof value === "function" ? value.bind(fallback) : value;
    },
  });
  views.set(service, view);
  return view;
}

export function hubTutorials(): HubTutorials {
  return app.ftueObj;
}

export function hubAdRules(): HubAdRules {
  return viewOf(app.utilObj, () => new InterimAdRules());
}

// The stand-in phone's own parts on the page: its native social part, its panel of device actions,
// and its ads and store. Only a page opened as a stand-in phone loads this module.

import type { Engine } from "../platform/engine";
import type { StandInDevice } from "../platform/native";
import { DevicePanel } from "../platform/native/devicePanel";
import type { SocialSdk } from "../platform/social";
import { standInActions } from "./standInActions";
import { StandInAdsAndStore } from "./standInAdsAndStore";
import { StandInSocialPart } from "./standInSocial";

export function setUpStandInPhone(device: StandInDevice, socialSdk: SocialSdk, engine: Engine): void {
  new StandInSocialPart(device, socialSdk);
  const panel = new DevicePanel(device);
  const adsAndStore = new StandInAdsAndStore(device);
  adsAndStore.onBanner((text) => panel.setBanner(text));
  for (const action of standInActions((keyCode) => engine.input.keyReleased(keyCode))) panel.addAction(action);
  for (const action of adsAndStore.actions()) panel.addAction(action);
}

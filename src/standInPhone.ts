// The stand-in phone's parts beside the app: its native social part on the social network's SDK,
// its ads and store, and the device panel with the ads' banner and the phone's own buttons.

import type { StandInDevice } from "../platform/native";
import { DevicePanel } from "../platform/native/devicePanel";
import type { SocialSdk } from "../platform/social";
import { standInActions } from "./standInActions";
import { StandInAdsAndStore } from "./standInAdsAndStore";
import { StandInSocialPart } from "./standInSocial";

export function startStandInPhone(
  device: StandInDevice,
  socialSdk: SocialSdk,
  keyReleased: (keyCode: number) => void,
): void {
  new StandInSocialPart(device, socialSdk);
  const panel = new DevicePanel(device);
  const adsAndStore = new StandInAdsAndStore(device);
  adsAndStore.onBanner((text) => panel.setBanner(text));
  for (const action of standInActions(keyReleased)) panel.addAction(action);
  for (const action of adsAndStore.actions()) panel.addAction(action);
}

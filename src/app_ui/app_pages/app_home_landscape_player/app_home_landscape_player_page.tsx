/*
 * Renders the landscape player by handing the logic's device to the shared full-screen live
 * screen, with the siren and red-blue controls enabled. The device may be undefined, and the
 * screen then offers just the way back.
 */
import { observer } from "mobx-react-lite";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";

import { AppHomeLandscapePlayerLogic } from "./app_home_landscape_player_logic";
import { AppHomeLandscapePlayerState } from "./app_home_landscape_player_state";
import { LandscapeLiveScreen } from "./landscape_live_layout";

/**
 * Prefix of the ids below it, as in "landscape_player.back".
 */
const testID = "landscape_player";

export function AppHomeLandscapePlayerPage() {
  return (
    <GetPageView
      logic={AppHomeLandscapePlayerLogic}
      plainBack
      testID={testID}
      buildLayout={(logic) => <Layout logic={logic} />}
    />
  );
}

/**
 * Reads `state.device` inside an observer, so the screen follows when the device is set.
 */
export const Layout = observer(function Layout({
  logic,
}: {
  logic: AppHomeLandscapePlayerLogic;
}) {
  return (
    <LandscapeLiveScreen
      device={logic.state.device}
      stateClass={AppHomeLandscapePlayerState}
      snapshotPicture
      deterrents
      onBack={() => logic.onClickBackButton()}
      testID={testID}
    />
  );
});

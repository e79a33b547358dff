import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";

import { RecordCounter } from "../app_real_time_play/widgets/record_counter/record_counter";
import { VideoResolutionWidget } from "../app_real_time_play/widgets/video_resolution/video_resolution_widget";
import { LandscapeLiveControls } from "./landscape_live_controls";
import { AppHomeLandscapePlayerLogic } from "./app_home_landscape_player_logic";
import { AppHomeLandscapePlayerState } from "./app_home_landscape_player_state";
import {
  LandscapeBackButton,
  LandscapeLiveLayout,
} from "./landscape_live_layout";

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

export const Layout = observer(function Layout({
  logic,
}: {
  logic: AppHomeLandscapePlayerLogic;
}) {
  const device = logic.state.device;
  const back = (
    <LandscapeBackButton
      testID={`${testID}.back`}
      onPress={() => logic.onClickBackButton()}
    />
  );
  // Opened without its argument: nothing to show but the way back.
  if (device === undefined)
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        <View style={styles.emptyBack}>{back}</View>
      </View>
    );
  return (
    <LandscapeLiveLayout
      stateClass={AppHomeLandscapePlayerState}
      testID={testID}
      snapshotPicture
      top={
        <>
          {back}
          <View style={styles.clock}>
            <RecordCounter testID={`${testID}.record_counter`} />
          </View>
        </>
      }
      leading={<VideoResolutionWidget testID={`${testID}.resolution`} />}
      controls={
        <LandscapeLiveControls
          device={device}
          deterrents={true}
          testID={testID}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: "#000000" },
  emptyBack: { position: "absolute", top: 16, left: 15 },
  clock: { flex: 1, alignItems: "center" },
});

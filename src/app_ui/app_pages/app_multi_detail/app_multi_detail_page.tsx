import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { LandscapeLiveControls } from "../app_home_landscape_player/landscape_live_controls";
import {
  LandscapeBackButton,
  LandscapeLiveLayout,
} from "../app_home_landscape_player/landscape_live_layout";
import { RecordCounter } from "../app_real_time_play/widgets/record_counter/record_counter";
import { VideoResolutionWidget } from "../app_real_time_play/widgets/video_resolution/video_resolution_widget";
import { AppMultiDetailLogic } from "./app_multi_detail_logic";
import { AppMultiDetailState } from "./app_multi_detail_state";

const testID = "multi_detail";

export function AppMultiDetailPage() {
  return (
    <GetPageView
      logic={AppMultiDetailLogic}
      plainBack
      testID={testID}
      buildLayout={(logic) => <Layout logic={logic} />}
    />
  );
}

export const Layout = observer(function Layout({
  logic,
}: {
  logic: AppMultiDetailLogic;
}) {
  const device = logic.state.device;
  const back = (
    <LandscapeBackButton
      testID={`${testID}.back`}
      onPress={() => logic.onClickBackButton()}
    />
  );
  return (
    <View
      style={styles.fill}
      // A system gesture may bring the bars back: every layout hides them.
      onLayout={() => void SystemOrientation.showSystemUIOverlays(false)}
    >
      {device === undefined ? (
        <View style={styles.empty} testID={`${testID}.empty`}>
          <View style={styles.emptyBack}>{back}</View>
        </View>
      ) : (
        <LandscapeLiveLayout
          stateClass={AppMultiDetailState}
          testID={testID}
          snapshotPicture={false}
          top={
            <>
              {back}
              <AppText style={styles.name} testID={`${testID}.name`}>
                {device.name}
              </AppText>
              <View style={styles.clock}>
                <RecordCounter testID={`${testID}.record_counter`} />
              </View>
            </>
          }
          leading={<VideoResolutionWidget testID={`${testID}.resolution`} />}
          controls={
            <LandscapeLiveControls
              device={device}
              deterrents={false}
              testID={testID}
            />
          }
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "#000000" },
  empty: { flex: 1 },
  emptyBack: { position: "absolute", top: 16, left: 15 },
  name: { color: "#ffffff" },
  clock: { flex: 1, alignItems: "center" },
});

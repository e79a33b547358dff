import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { isDoorbell } from "../app_home_landscape_player/app_home_landscape_player_page";
import {
  LandscapeBackButton,
  LandscapeLiveLayout,
} from "../app_home_landscape_player/landscape_live_layout";
import { LandscapePresetButton } from "../app_real_time_play/widgets/landscape_preset_page/landscape_preset_page";
import { LightControl } from "../app_real_time_play/widgets/light_control/light_control";
import { PhotoWidget } from "../app_real_time_play/widgets/photo_widget/photo_widget";
import { RecordCounter } from "../app_real_time_play/widgets/record_counter/record_counter";
import { RecordWidget } from "../app_real_time_play/widgets/record_widget/record_widget";
import { VideoResolutionWidget } from "../app_real_time_play/widgets/video_resolution/video_resolution_widget";
import { MonitorWidget } from "../app_real_time_play/widgets/monitor_widget/monitor_widget";
import { ReplyButton } from "../app_real_time_play/widgets/reply_button/reply_button";
import { TalkWidget } from "../app_real_time_play/widgets/talk_widget/talk_widget";
import { VoiceChange } from "../app_real_time_play/widgets/voice_change/voice_change";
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
  const theme = useAppTheme();
  const device = logic.state.device;
  const back = (
    <LandscapeBackButton
      testID={`${testID}.back`}
      onPress={() => logic.onClickBackButton()}
    />
  );
  const card = theme.cardColor;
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
            <>
              <MonitorWidget testID={`${testID}.monitor`} color={card} />
              <TalkWidget testID={`${testID}.talk`} color={card} />
              {isDoorbell(device) ? (
                <>
                  <ReplyButton testID={`${testID}.reply`} color={card} />
                  <VoiceChange testID={`${testID}.voice_change`} color={card} />
                </>
              ) : null}
              <PhotoWidget testID={`${testID}.photo`} color={card} />
              <RecordWidget testID={`${testID}.record`} color={card} />
              {device.supportLight === true ? (
                <LightControl testID={`${testID}.light`} />
              ) : null}
              {device.supportMotor === true ? (
                <LandscapePresetButton
                  testID={`${testID}.preset`}
                  color={card}
                />
              ) : null}
            </>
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

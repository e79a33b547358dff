import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { LandscapePresetButton } from "../app_real_time_play/widgets/landscape_preset_page/landscape_preset_page";
import { LightControl } from "../app_real_time_play/widgets/light_control/light_control";
import { PhotoWidget } from "../app_real_time_play/widgets/photo_widget/photo_widget";
import { RecordCounter } from "../app_real_time_play/widgets/record_counter/record_counter";
import { RecordWidget } from "../app_real_time_play/widgets/record_widget/record_widget";
import { VideoResolutionWidget } from "../app_real_time_play/widgets/video_resolution/video_resolution_widget";
import { LandscapeRedBlueLight } from "../app_real_time_play/widgets/landscape_red_blue_light/landscape_red_blue_light";
import { LandscapeSiren } from "../app_real_time_play/widgets/landscape_siren/landscape_siren";
import { MonitorWidget } from "../app_real_time_play/widgets/monitor_widget/monitor_widget";
import { ReplyButton } from "../app_real_time_play/widgets/reply_button/reply_button";
import { TalkWidget } from "../app_real_time_play/widgets/talk_widget/talk_widget";
import { VoiceChange } from "../app_real_time_play/widgets/voice_change/voice_change";
import { AppHomeLandscapePlayerLogic } from "./app_home_landscape_player_logic";
import { AppHomeLandscapePlayerState } from "./app_home_landscape_player_state";
import {
  LandscapeBackButton,
  LandscapeLiveLayout,
} from "./landscape_live_layout";

const testID = "landscape_player";

export const isDoorbell = (device: DeviceModel | undefined) =>
  device?.productModel === "VUV4";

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
  const theme = useAppTheme();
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
  const card = theme.cardColor;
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
          {device.supportSiren === true ? (
            <LandscapeSiren testID={`${testID}.siren`} />
          ) : null}
          {device.supportRedBlueLight === true ? (
            <LandscapeRedBlueLight testID={`${testID}.red_blue`} />
          ) : null}
          {device.supportMotor === true ? (
            <LandscapePresetButton testID={`${testID}.preset`} color={card} />
          ) : null}
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: "#000000" },
  emptyBack: { position: "absolute", top: 16, left: 15 },
  clock: { flex: 1, alignItems: "center" },
});

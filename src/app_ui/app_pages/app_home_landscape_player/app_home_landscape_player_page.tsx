import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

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
      // The record clock (centred) joins the top bar with the recording control.
      top={back}
      // The resolution control takes this place with the indicators.
      leading={null}
      controls={
        <>
          <MonitorWidget testID={`${testID}.monitor`} color={card} />
          <TalkWidget testID={`${testID}.talk`} color={card} />
          {/* Snapshot and record buttons: with the snapshot and recording controls. */}
          {isDoorbell(device) ? (
            <>
              <ReplyButton testID={`${testID}.reply`} color={card} />
              <VoiceChange testID={`${testID}.voice_change`} color={card} />
            </>
          ) : null}
          {/* White light, siren, red-blue light and the preset button (shown
              with the watched pan/tilt flag): with the lights and preset controls. */}
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: "#000000" },
  emptyBack: { position: "absolute", top: 16, left: 15 },
});

import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { ConnectionOverlay } from "@/app_ui/app_widgets/connection_overlay";
import { PlayerTexture } from "@/app_ui/app_widgets/player_texture";
import type { ScaleOffset } from "@/app_ui/app_widgets/scale_offset";
import { ScaleOffsetGestureDetector } from "@/app_ui/app_widgets/scale_offset_gesture_detector";
import { ScaleOffsetView } from "@/app_ui/app_widgets/scale_offset_view";
import { WaveLoading } from "@/app_ui/app_widgets/wave_loading";
import type { ReactiveValue } from "@/platform";

import type { AppDoorbellPushState } from "../../app_doorbell_push_state";

export interface DoorbellVideoLogic {
  state: AppDoorbellPushState;
  playerScale: ReactiveValue<ScaleOffset>;
  startVideo(): Promise<void>;
  changedSize(width: number, height: number): void;
}

const ID = "doorbell_push.video";

/** The live video once answered: the play view while connected, else the connection view. */
export const PlayerWidget = observer(function PlayerWidget({
  logic,
}: {
  logic: DoorbellVideoLogic;
}) {
  const { deviceModel: device, player } = logic.state;
  if (device === undefined) return <View testID={`${ID}.empty`} />;
  if (device.connectState !== DeviceConnectState.connected || !player)
    return (
      <ConnectionOverlay
        testID={`${ID}.connection`}
        connectState={device.connectState}
        onlineState={device.onlineState}
        onRetry={() => void logic.startVideo()}
      />
    );
  const state = player.videoState;
  if (state === VideoState.none || state === VideoState.error)
    return (
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          testID={`${ID}.play`}
          onPress={() => void logic.startVideo()}
        >
          <MaterialCommunityIcons
            name="play-circle-outline"
            size={64}
            color="#fff"
          />
        </Pressable>
      </View>
    );
  if (state === VideoState.starting)
    return (
      <View style={styles.centre} testID={`${ID}.starting`}>
        <WaveLoading color="#fff" size={32} />
      </View>
    );
  return (
    <View style={styles.fill} testID={`${ID}.texture`}>
      <ScaleOffsetGestureDetector notifier={logic.playerScale}>
        <ScaleOffsetView notifier={logic.playerScale}>
          <PlayerTexture
            key={device.id}
            textureId={player.texture}
            text={device.id}
            onSize={(w: number, h: number) => logic.changedSize(w, h)}
          />
        </ScaleOffsetView>
      </ScaleOffsetGestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});

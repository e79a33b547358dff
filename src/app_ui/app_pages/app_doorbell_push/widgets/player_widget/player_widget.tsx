/*
 * Chooses what fills the video area of a doorbell call. The checks run from the outside in: first
 * a device, then its connection and a player, then the player's video state, and the picture comes
 * last. Retry and play both lead back to `startVideo` of the logic passed in, whose changes to the
 * observed state bring the next view. The size the texture reports goes the other way, through
 * `changedSize`.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { ConnectionOverlay } from "@/app_ui/app_widgets/connection_overlay";
import {
  CentreIconButton,
  CentreWave,
} from "@/app_ui/app_widgets/player_overlays";
import { PlayerTexture } from "@/app_ui/app_widgets/player_texture";
import type { ScaleOffset } from "@/app_ui/app_widgets/scale_offset";
import { ScaleOffsetGestureDetector } from "@/app_ui/app_widgets/scale_offset_gesture_detector";
import { ScaleOffsetView } from "@/app_ui/app_widgets/scale_offset_view";
import type { ReactiveValue } from "@/platform";

import type { AppDoorbellPushState } from "../../app_doorbell_push_state";

/**
 * The part of the controller this view relies on. `startVideo` and `changedSize` match the methods
 * of `PlayerWidgetLogic`.
 */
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
  // A connected device without a player still gets the connection view, which bridges the time in
  // which `startVideo` creates the player.
  if (device.connectState !== DeviceConnectState.connected || !player)
    return (
      <ConnectionOverlay
        testID={`${ID}.connection`}
        connectState={device.connectState}
        onlineState={device.onlineState}
        onRetry={() => {
          // The press handler cannot await, so a rejected start is logged here instead of going
          // unhandled.
          logic.startVideo().catch(logFailure("startVideo"));
        }}
      />
    );
  const state = player.videoState;
  // Nothing is running in these two states, so the user gets a button to start the video by hand.
  if (state === VideoState.none || state === VideoState.error)
    return (
      <CentreIconButton
        testID={`${ID}.play`}
        name="play-circle-outline"
        onPress={() => {
          logic.startVideo().catch(logFailure("startVideo"));
        }}
      />
    );
  if (state === VideoState.starting)
    return <CentreWave testID={`${ID}.starting`} />;
  // Every remaining state, `stop` included, keeps the texture on screen. Detector and view share
  // one `playerScale`, so both work on the same zoom and offset. Keying the texture by device id
  // makes React mount a new one when the device changes.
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
});

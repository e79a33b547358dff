/*
 * Draws the live preview from two observed values, the model's connection state and the player's
 * video state. Without a connected device and a player it shows connectionText under a spinner or
 * a refresh button; with both, the video state picks a wave, a play button or the texture.
 * PlayerWidgetView gets its data and callbacks as props, and PlayerWidget fills them from the
 * page's logic. Taps on play and refresh both end in startVideo, whose changes to the model and
 * the player redraw the view.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
} from "react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { PlayerTexture } from "@/app_ui/app_widgets/player_texture";
import { WaveLoading } from "@/app_ui/app_widgets/wave_loading";

import type { AppDeviceSetImageLogic } from "../app_deviceset_image_logic";
import { AppDeviceSetImageState } from "../app_deviceset_image_state";
import { PlayerWidgetLogic } from "./player_widget_logic";

const ID = "image_set.preview";

/** The text under the preview's indicator or refresh button, by connection state. */
export function connectionText(model: DeviceModel): string {
  // A timeout and a disconnect read the same, but a device known to be offline is reported as
  // such: timeout with onlineState offline gives "离线", and with any other onlineState "连接超时".
  switch (model.connectState) {
    case DeviceConnectState.timeout:
    case DeviceConnectState.disconnect:
      return model.onlineState === DeviceOnLineState.offline
        ? tr("离线")
        : tr("连接超时");
    case DeviceConnectState.password:
      return tr("认证失败,请删除设备,复位添加");
    case DeviceConnectState.maxUser:
      return tr("当前观看人数过多");
    case DeviceConnectState.offline:
      return tr("离线");
    // Takes in the states in busyStates, and any other state without a case of its own.
    default:
      return tr("正在构建加密通道...");
  }
}

/**
 * States that show the spinner instead of the refresh button. Connected is among them because a
 * connected device has no player until createPlayer returns, and the view then falls through to
 * the indicator.
 */
const busyStates = new Set([
  DeviceConnectState.connecting,
  DeviceConnectState.logging,
  DeviceConnectState.connected,
  DeviceConnectState.none,
]);

function PlayButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID={`${ID}.play`}
      accessibilityRole="button"
      accessibilityLabel="play"
      onPress={onPress}
      style={styles.centre}
    >
      <Glyph name="play-circle-outline" size={48} color="#ffffff" />
    </Pressable>
  );
}

/** The preview by connection and video state; bare so that a test can give it a state. */
export const PlayerWidgetView = observer(function PlayerWidgetView({
  model,
  player,
  onStart,
  onSize,
}: {
  model: DeviceModel;
  player: LivePlayer | undefined;
  onStart: () => void;
  onSize: (width: number, height: number) => void;
}) {
  // Both are needed: the video state means nothing before there is a player, and a player left
  // from an earlier connection must not hide the connection's text.
  if (model.connectState === DeviceConnectState.connected && player) {
    switch (player.videoState) {
      case VideoState.starting:
        return (
          <View style={styles.centre}>
            <WaveLoading testID={`${ID}.loading`} color="#ffffff" />
          </View>
        );
      // Nothing has been drawn yet or the start failed, so no texture is mounted and the tap
      // begins a new start.
      case VideoState.none:
      case VideoState.error:
        return <PlayButton onPress={onStart} />;
      // For stop, the texture stays mounted and the play button is laid over it.
      default:
        return (
          <View style={styles.fill} testID={`${ID}.texture`}>
            <PlayerTexture
              textureId={player.texture}
              text={model.id}
              onSize={onSize}
            />
            {player.videoState === VideoState.stop && (
              <View style={StyleSheet.absoluteFill}>
                <PlayButton onPress={onStart} />
              </View>
            )}
          </View>
        );
    }
  }
  // Reached when the device is not connected or has no player yet.
  const busy = busyStates.has(model.connectState);
  return (
    <View style={styles.centre}>
      {busy ? (
        <ActivityIndicator testID={`${ID}.connecting`} color="#ffffff" />
      ) : (
        <Pressable
          testID={`${ID}.refresh`}
          accessibilityRole="button"
          accessibilityLabel="refresh"
          onPress={onStart}
        >
          <Glyph name="refresh" size={40} color="#ffffff" />
        </Pressable>
      )}
      <AppText testID={`${ID}.text`} style={styles.text}>
        {connectionText(model)}
      </AppText>
    </View>
  );
});

export const PlayerWidget = observer(function PlayerWidget() {
  // The mixin function is itself the lookup key, the same one its initPut passes to lazyPut. The
  // cast gives the result the type of the page's whole logic.
  const logic = useWidgetLogic(
    PlayerWidgetLogic,
    AppDeviceSetImageState,
  ) as AppDeviceSetImageLogic;
  return (
    <PlayerWidgetView
      model={logic.state.deviceModel}
      player={logic.state.player}
      onStart={() => {
        // onStart returns nothing, so a rejection has to be caught here or it would go unhandled.
        logic.startVideo().catch(logFailure("startVideo"));
      }}
      onSize={(w, h) => logic.changedSize(w, h, PixelRatio.get())}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  text: { color: "#ffffff", fontSize: 14 },
});

/*
 * Chooses what one grid cell shows from two observed values, the camera's connection state first
 * and the player's video state second. The view only reads the model; the refresh tap and size
 * changes go to the shared logic, which alters the states and so redraws the cell.
 */
import { observer } from "mobx-react-lite";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { PlayerTexture } from "@/app_ui/app_widgets/player_texture";
import { WaveLoading } from "@/app_ui/app_widgets/wave_loading";

import {
  AppMultiScreenState,
  type PlayerModel,
} from "../../app_multi_screen_state";
import { PlayerWidgetLogic } from "./player_widget_logic";

/**
 * PlayerWidgetLogic is a function that returns a class, so the instance type is taken from its
 * return type.
 */
type Logic = InstanceType<ReturnType<typeof PlayerWidgetLogic>>;

/**
 * These states show a spinner; any other state except connected, a timeout for one, shows the
 * refresh button.
 */
const waiting = new Set([
  DeviceConnectState.none,
  DeviceConnectState.connecting,
  DeviceConnectState.logging,
]);

/** One grid cell: its camera's video, or what stands in its place. It starts nothing itself. */
export const PlayerWidget = observer(function PlayerWidget({
  model,
  testID,
}: {
  model: PlayerModel;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PlayerWidgetLogic, AppMultiScreenState);
  const { device, player } = model;
  // Checked before the video state, so a dropped camera shows its connection even if its player
  // still says playing.
  if (device.connectState !== DeviceConnectState.connected)
    return (
      <View style={styles.centre} testID={`${testID}.connection`}>
        {waiting.has(device.connectState) ? (
          <ActivityIndicator
            testID={`${testID}.spinner`}
            color="#ffffff"
            size="large"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            testID={`${testID}.refresh`}
            onPress={() => {
              // Not awaited, so a rejection has to be caught here and is logged.
              logic
                .connectStartVideo(model)
                .catch(logFailure("connectStartVideo"));
            }}
          >
            <Glyph name="refresh" size={64} color="#ffffff" />
          </Pressable>
        )}
      </View>
    );
  const video = player.videoState;
  if (video === VideoState.starting)
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <WaveLoading size={32} color="#ffffff" />
      </View>
    );
  // The play glyph has no press handler of its own; a tap on it falls to the cell around it.
  if (video === VideoState.none || video === VideoState.error)
    return (
      <View style={styles.centre} testID={`${testID}.idle`}>
        <Glyph name="play-circle-outline" size={64} color="#ffffff" />
      </View>
    );
  // The remaining states, such as playing or pause, show the texture. Its size reaches the logic
  // in layout units and is multiplied there by the pixel ratio: 200 by 100 at ratio 3 becomes 600
  // by 300.
  return (
    <View style={styles.fill} testID={`${testID}.video`}>
      <PlayerTexture
        textureId={player.texture}
        text={device.id}
        onSize={(w, h) => logic.changedSize(w, h, player)}
      />
      <AppText style={styles.name} numberOfLines={1}>
        {device.name}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  name: { position: "absolute", top: 4, right: 8, color: "#ffffff" },
});

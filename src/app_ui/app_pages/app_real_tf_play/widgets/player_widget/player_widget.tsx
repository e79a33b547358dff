/*
 * Chooses what the video area shows from the player's `videoState` and connects its taps to the
 * page logic. `PlayerWidgetView` is driven by props alone; `PlayerWidget` supplies the shared
 * player, the zoom value and the layers for control bar, speed panel and snapshot. Taps go to the
 * logic, which changes the observed state, and that change picks the next branch here. Callbacks
 * that return promises have their failures logged at this level.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ActivityIndicator, PixelRatio, StyleSheet, View } from "react-native";

import {
  type BasePlayer,
  VideoState,
} from "@/app_interface/view_model/base_player";
import { logFailure } from "@/app_print_log/app_print_log";
import {
  CentreIconButton,
  TimedSnapshotOverlay,
  playerStyles,
} from "@/app_ui/app_widgets/player_overlays";
import { PlayerTexture } from "@/app_ui/app_widgets/player_texture";
import type { ScaleOffset } from "@/app_ui/app_widgets/scale_offset";
import { ScaleOffsetGestureDetector } from "@/app_ui/app_widgets/scale_offset_gesture_detector";
import { ScaleOffsetView } from "@/app_ui/app_widgets/scale_offset_view";
import type { ReactiveValue } from "@/platform";

import { useTFLogic } from "../../tf_icon";
import { PlayerControl } from "../player_control/player_control";
import { SeepPanelWidget } from "../seep_panel/seep_panel_widget";
import { snapshotPreviewTime } from "../snapshot_button/snapshot_button_logic";
import { PlayerWidgetLogic } from "./player_widget_logic";

/**
 * The video area by the player's state: nothing without a player, the wave
 * while starting, a play button before a start, else the zoomable texture
 * with the layers over it. The album viewer's twin passes its own layers.
 */
export const PlayerWidgetView = observer(function PlayerWidgetView({
  player,
  zoom,
  onStart,
  onSize,
  onTap,
  layers,
  onPause,
  onStop,
  testID,
}: {
  player: BasePlayer | undefined;
  /**
   * One value shared by gesture detector and scaled view: the first gets it for the gestures, the
   * second for the transform. Passing different ones would cut the link between pinch and picture.
   */
  zoom: ReactiveValue<ScaleOffset>;
  onStart: () => void;
  onSize: (width: number, height: number) => void;
  onTap: () => void;
  /**
   * Drawn above the texture but outside the scaled view, so controls keep their size while the
   * picture is zoomed.
   */
  layers: ReactNode;
  onPause: () => void;
  onStop: () => void;
  testID: string;
}) {
  if (player === undefined) return <View testID={`${testID}.empty`} />;
  // The early returns below narrow the state: after them `playing`, `pause` and `stop` remain, and
  // these share the texture branch. Keeping them in one branch leaves the texture mounted when
  // playback pauses or resumes.
  const state = player.videoState;
  if (state === VideoState.starting)
    return (
      <View style={playerStyles.centre} testID={`${testID}.loading`}>
        <ActivityIndicator testID="wave_loading" size={32} color="#ffffff" />
      </View>
    );
  // A failed start lands here too, so the same button serves as first start and as retry.
  if (state === VideoState.none || state === VideoState.error)
    return (
      <CentreIconButton
        testID={`${testID}.start`}
        name="play-circle-outline"
        size={48}
        onPress={onStart}
      />
    );
  // The layers come after the scaled picture and the centre button after the layers, so the button
  // lies on top. A pause at the very end, progress equal to duration, shows the replay glyph; any
  // other pause shows play. While playing there is no centre button.
  return (
    <ScaleOffsetGestureDetector notifier={zoom} onTap={onTap}>
      <ScaleOffsetView notifier={zoom}>
        <PlayerTexture
          textureId={player.texture}
          text={player.key}
          onSize={onSize}
        />
      </ScaleOffsetView>
      {layers}
      {state === VideoState.pause && (
        <CentreIconButton
          testID={`${testID}.resume`}
          size={48}
          name={
            player.progress === player.duration
              ? "replay"
              : "play-circle-outline"
          }
          onPress={onPause}
        />
      )}
      {state === VideoState.stop && (
        <CentreIconButton
          testID={`${testID}.replay`}
          name="play-circle-outline"
          size={48}
          onPress={onStop}
        />
      )}
    </ScaleOffsetGestureDetector>
  );
});

export const PlayerWidget = observer(function PlayerWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(PlayerWidgetLogic);
  const { state } = logic;
  return (
    <View style={styles.fill} testID={testID}>
      <PlayerWidgetView
        testID={testID}
        player={state.player}
        zoom={logic.zoom}
        onStart={() => {
          // `startVideo` returns early without a device, a recording or a visible tab, so this tap
          // can end without any change.
          logic.startVideo().catch(logFailure("startVideo"));
        }}
        onSize={(w, h) => {
          // Layout sizes are logical, so the pixel ratio goes along and the logic multiplies: 360
          // by 200 at a ratio of 3 becomes 1080 by 600.
          logic
            .changedSize(w, h, PixelRatio.get())
            .catch(logFailure("changedSize"));
        }}
        onTap={() => logic.toggleControls()}
        onPause={() => {
          // Serves the paused state, where the logic itself decides between going on and starting
          // over.
          logic.resume().catch(logFailure("resume"));
        }}
        onStop={() => {
          // Serves the stopped state, where playback goes back to position 0 in any case.
          logic.replayStart().catch(logFailure("replayStart"));
        }}
        layers={
          <>
            {state.showControls && (
              <PlayerControl testID={`${testID}.control`} />
            )}
            <SeepPanelWidget testID={`${testID}.speed`} />
            <SnapshotPreview testID={`${testID}.snapshot`} />
          </>
        }
      />
    </View>
  );
});

/** The last snapshot, for three seconds after it was taken. */
const SnapshotPreview = observer(function SnapshotPreview({
  testID,
}: {
  testID: string;
}) {
  // The file is read from the player, so it becomes `undefined` as soon as the player is released,
  // even if `showSnapshot` is still set.
  const logic = useTFLogic(PlayerWidgetLogic);
  return (
    <TimedSnapshotOverlay
      testID={testID}
      shown={logic.state.showSnapshot}
      file={logic.state.player?.snapshotFile}
      durationMs={snapshotPreviewTime}
      run={logic.snapshotRun.value}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

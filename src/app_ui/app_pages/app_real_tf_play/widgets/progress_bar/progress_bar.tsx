/*
 * Shows elapsed and total time around a slider and turns its release into a seek. Times and slider
 * use separate values: the labels count seconds, while the SD-card slider works in percent of
 * bytes. The observer reads both from the player, and the logic converts a released percentage
 * back to an offset.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { AppPlayerSlider } from "@/app_ui/app_widgets/app_player_slider";

import { useTFLogic } from "../../tf_icon";
import { playTime } from "../player_control/player_control_logic";
import {
  percentLabel,
  ProgressBarLogic,
  sliderPercent,
} from "./progress_bar_logic";

/** Elapsed time, slider, total time. The album viewer's twin slides in seconds. */
export function ProgressBarView({
  progress,
  duration,
  sliderValue,
  sliderMax,
  label,
  onSeek,
  testID,
}: {
  progress: number;
  duration: number;
  /**
   * `sliderValue`, `sliderMax`, `label` and `onSeek` must all use the same unit, which the caller
   * chooses; it need not be that of `progress` and `duration`.
   */
  sliderValue: number;
  sliderMax: number;
  label?: (value: number) => string;
  onSeek: (value: number) => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.time}>
        <Text testID={`${testID}.progress`} style={styles.text}>
          {playTime(progress)}
        </Text>
      </View>
      <View style={styles.slider}>
        <AppPlayerSlider
          max={sliderMax}
          value={sliderValue}
          label={label}
          onChangeEnd={onSeek}
        />
      </View>
      <View style={styles.time}>
        <Text testID={`${testID}.duration`} style={styles.text}>
          {playTime(duration)}
        </Text>
      </View>
    </View>
  );
}

/** The SD-card slider runs over the recording's bytes, in percent. */
export const ProgressBar = observer(function ProgressBar({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(ProgressBarLogic);
  // Without a player all numbers fall back to 0, which gives zero times and a slider at its start.
  const player = logic.state.player;
  // With 3,000,000 of 12,000,000 bytes played the slider stands at 25; released at 50, it seeks to
  // byte 6,000,000. The seek runs on release, not during the drag.
  return (
    <ProgressBarView
      testID={testID}
      progress={player?.progress ?? 0}
      duration={player?.duration ?? 0}
      sliderValue={sliderPercent(
        player?.playOffset ?? 0,
        player?.totalSize ?? 0,
      )}
      sliderMax={100}
      label={percentLabel}
      onSeek={(value) => {
        logic.seekPercent(value).catch(logFailure("seekPercent"));
      }}
    />
  );
});

/**
 * The time columns have a fixed width, so the slider does not shift as the digits change.
 */
const styles = StyleSheet.create({
  row: { height: 30, flexDirection: "row", alignItems: "center" },
  time: { width: 40, alignItems: "center" },
  text: { color: "#ffffff", fontSize: 10 },
  slider: { flex: 1 },
});

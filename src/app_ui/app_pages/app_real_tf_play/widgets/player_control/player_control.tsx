/*
 * Lays the playback controls over the video and fills them for the SD-card page.
 * `PlayerControlView` knows only the layout and takes buttons, trailing content and progress row
 * as nodes, so another page can reuse it with its own logic. `PlayerControl` supplies the nodes
 * that act on the page's shared state, and it derives the orientation from the window. The
 * rotation itself is requested elsewhere; the bar just follows the window size that results.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useTFLogic } from "../../tf_icon";
import { DownButton } from "../down_button/down_button";
import { MuteButton } from "../mute_button/mute_button";
import { PlayButton } from "../play_button/play_button";
import { ProgressBar } from "../progress_bar/progress_bar";
import { PlayerControlLogic } from "./player_control_logic";

/**
 * The control bar over the video: in landscape a top bar with a back button;
 * at the bottom the buttons row above the progress row. The album viewer's
 * twin passes its own buttons and progress.
 */
export function PlayerControlView({
  landscape,
  onBack,
  buttons,
  trailing,
  progress,
  testID,
}: {
  landscape: boolean;
  onBack: () => void;
  buttons: ReactNode;
  /**
   * Shown only in landscape; in portrait it is dropped even if the caller passes it.
   */
  trailing?: ReactNode;
  progress: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  // The insets keep the controls clear of notches and system bars, while the tinted backgrounds
  // still run to the edge. With a left inset of 44 the back button starts at 59 and the buttons
  // row at 52.
  const insets = useSafeAreaInsets();
  // The outer view covers the whole video, so `box-none` is needed to let touches between the bars
  // pass to what lies beneath. The flexible spacer pushes the lower bar to the bottom and takes no
  // touches either. Without both, the bar would block taps and gestures on the free part of the
  // picture.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={testID}
    >
      {landscape && (
        <View
          style={[
            styles.top,
            { paddingTop: insets.top, paddingLeft: insets.left + 15 },
          ]}
        >
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            onPress={onBack}
          >
            <Glyph name="arrow-left" size={24} color={theme.cardColor} />
          </Pressable>
        </View>
      )}
      <View style={styles.fill} pointerEvents="none" />
      <View
        style={[
          styles.bottom,
          {
            paddingLeft: insets.left + 8,
            paddingRight: insets.right + 8,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={styles.buttons}>
          {buttons}
          <View style={styles.fill} />
          {landscape ? trailing : null}
        </View>
        {progress}
      </View>
    </View>
  );
}

export const PlayerControl = observer(function PlayerControl({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(PlayerControlLogic);
  // Read from the window on each size change, so the layout follows any rotation, whether a button
  // or the device caused it. A window of 844 by 390 is landscape, 390 by 844 is portrait, and a
  // square one counts as portrait.
  const { width, height } = useWindowDimensions();
  return (
    <PlayerControlView
      testID={testID}
      landscape={width > height}
      onBack={() => logic.portrait()}
      buttons={
        <>
          <PlayButton testID={`${testID}.play`} />
          <View style={styles.gap} />
          <MuteButton testID={`${testID}.mute`} />
        </>
      }
      trailing={
        <DownButton testID={`${testID}.download`} size={30} color="#ffffff" />
      }
      progress={<ProgressBar testID={`${testID}.progress`} />}
    />
  );
});

/**
 * The top bar's height of 56 includes its inset padding: an inset of 20 leaves 36 for the back
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    height: 56,
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.3)",
  },
  bottom: { backgroundColor: "rgba(0,0,0,0.3)" },
  buttons: { flexDirection: "row", alignItems: "center" },
  gap: { width: 8 },
});

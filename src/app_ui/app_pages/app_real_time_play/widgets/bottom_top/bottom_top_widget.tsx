/*
 * Stacks the video area in paint order: snapshot, player, then the two bars, so later layers cover
 * earlier ones. A tap passes the rendered `showControls` to the logic, which stores its opposite;
 * the observer then renders again with or without the bars. The bars' contents come from the
 * caller, and the layout changes only their heights.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { FileImage } from "@/app_ui/app_widgets/file_image_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";

import { useLivePageState } from "../../live_page_context";
import type { LivePlayState } from "../../live_play_state";
import { PlayerWidget } from "../player_widget/player_widget";
import { BottomTopLogic } from "./bottom_top_logic";

/**
 * The mixin's type alone knows just its base constraint; the intersection adds the live page's
 * state, from which `showControls` and `device` are read.
 */
type Logic = InstanceType<ReturnType<typeof BottomTopLogic>> & {
  state: LivePlayState;
};

/** The video area: the last snapshot, the player view and the bars a tap shows and hides. */
export const BottomTopWidget = observer(function BottomTopWidget({
  width,
  height,
  landscape,
  top,
  bottom,
  testID,
  snapshotPicture = true,
}: {
  width: number;
  height: number;
  landscape: boolean;
  top: ReactNode;
  bottom: ReactNode;
  testID: string;
  /** The device's last snapshot under the video (not on the multi-screen detail). */
  snapshotPicture?: boolean;
}) {
  const logic = useWidgetLogic<Logic>(BottomTopLogic, useLivePageState());
  const { showControls, device } = logic.state;
  // Landscape gives both bars 56. In portrait it is undefined, so the top bar falls back to 30 and
  // the bottom one takes 40 from `bottomPortrait`.
  const barHeight = landscape ? 56 : undefined;
  return (
    <Pressable
      testID={testID}
      style={{ width, height }}
      onPress={() => logic.showOrHidden(showControls)}
    >
      {snapshotPicture && device?.snapshot ? (
        <FileImage
          path={device.snapshot}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      <View style={StyleSheet.absoluteFill}>
        <PlayerWidget
          width={width}
          height={height}
          testID={`${testID}.player`}
        />
      </View>
      {showControls ? (
        <>
          <View
            testID={`${testID}.top`}
            style={[styles.top, { height: barHeight ?? 30 }]}
          >
            {top}
          </View>
          <View
            testID={`${testID}.bottom`}
            style={[
              styles.bottom,
              landscape ? { height: barHeight } : styles.bottomPortrait,
            ]}
          >
            {bottom}
          </View>
        </>
      ) : null}
    </Pressable>
  );
});

/**
 * Both bars are absolute, so showing them never resizes the video. Their gradients are darkest at
 * the outer edge and fade to clear towards the picture.
 */
const styles = StyleSheet.create({
  top: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    experimental_backgroundImage:
      "linear-gradient(to bottom, rgba(0,0,0,0.45), rgba(0,0,0,0))",
  },
  bottom: {
    position: "absolute",
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    experimental_backgroundImage:
      "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.45))",
  },
  bottomPortrait: { height: 40, paddingLeft: 8 },
});

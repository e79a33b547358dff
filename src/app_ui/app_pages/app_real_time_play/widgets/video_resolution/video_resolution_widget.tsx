/*
 * Shows the resolution on a button and opens a menu of choices as an overlay. The press works out
 * a window position, open adds an offset and shows ResolutionMenu, and a tapped entry hands its
 * choice to AppNavigator.back. The choice arrives through the overlay's promise and goes on to
 * startVideoResolution.
 */
import { observer } from "mobx-react-lite";
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { VideoResolution } from "@/app_interface/view_model/live_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { useLivePageState } from "../../live_page_context";
import { resolutionLabel, resolutionMenuOffset } from "../../capture_controls";
import { VideoResolutionLogic } from "./video_resolution_logic";

type Logic = InstanceType<ReturnType<typeof VideoResolutionLogic>>;

export const resolutionMenuKind = "resolution_menu";
/**
 * The menu's order from top to bottom; none and unknown are left out, so they can't be picked.
 */
const choices = [
  VideoResolution.high,
  VideoResolution.general,
  VideoResolution.low,
];

/**
 * Gets plain values instead of the player, so an open menu keeps the position and the mark it was
 * opened with. The current entry is marked for accessibility; the entries are drawn alike.
 */
function ResolutionMenu({
  x,
  y,
  current,
}: {
  x: number;
  y: number;
  current: VideoResolution;
}) {
  return (
    <View testID="resolution_menu" style={[styles.menu, { left: x, top: y }]}>
      {choices.map((choice) => (
        <Pressable
          key={choice}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: choice === current }}
          testID={`resolution_menu.${choice}`}
          onPress={() => AppNavigator.back(choice)}
          style={styles.entry}
        >
          <Text style={styles.entryText}>{tr(resolutionLabel(choice))}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The resolution button: its label, and a menu of the three choices. */
export const VideoResolutionWidget = observer(function VideoResolutionWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(VideoResolutionLogic, useLivePageState());
  const player = logic.state.player;
  if (player === undefined) return <View testID={testID} />;
  // One of the menu's entries has to be the current one, so none and unknown count as general. The
  // label and the offset still use the player's own value.
  const current =
    player.resolution === VideoResolution.none ||
    player.resolution === VideoResolution.unknown
      ? VideoResolution.general
      : player.resolution;
  const open = (x: number, y: number) => {
    // Read at the press, while `current` dates from the last render.
    const offset = resolutionMenuOffset(player.resolution);
    AppNavigator.overlay<VideoResolution>(resolutionMenuKind, () => (
      <ResolutionMenu x={x + offset.x} y={y + offset.y} current={current} />
    ))
      .then((choice) => {
        // Undefined means the overlay ended without a choice, and nothing is sent. Returning the
        // promise lets the catch below log a failed change as well as a failed overlay.
        if (choice !== undefined) return logic.startVideoResolution(choice);
      })
      .catch(logFailure("choosing the resolution"));
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.button}
      onPress={(event?: GestureResponderEvent) => {
        // The button's corner in the window, from the touch in it.
        const touch = event?.nativeEvent;
        // A touch with pageX 300 and locationX 20 gives x = 280, before the offset. A call without
        // an event, which the optional parameter allows, gives 0 for both.
        open(
          (touch?.pageX ?? 0) - (touch?.locationX ?? 0),
          (touch?.pageY ?? 0) - (touch?.locationY ?? 0),
        );
      }}
    >
      <Text testID={`${testID}.label`} style={styles.label}>
        {tr(resolutionLabel(player.resolution))}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: "#ffffff",
  },
  label: { color: "#ffffff", fontSize: 14 },
  menu: { position: "absolute", backgroundColor: "#00000073", minWidth: 80 },
  entry: { height: 40, justifyContent: "center", paddingHorizontal: 12 },
  entryText: { color: "#ffffff", fontSize: 12 },
});

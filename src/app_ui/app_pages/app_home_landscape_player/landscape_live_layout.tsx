import { type ReactNode, useContext } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";

import { LivePageStateContext } from "../app_real_time_play/live_page_context";
import { BottomTopWidget } from "../app_real_time_play/widgets/bottom_top/bottom_top_widget";
import { LandscapePresetPage } from "../app_real_time_play/widgets/landscape_preset_page/landscape_preset_page";
import { RecordCounter } from "../app_real_time_play/widgets/record_counter/record_counter";
import { VideoResolutionWidget } from "../app_real_time_play/widgets/video_resolution/video_resolution_widget";
import { LandscapeLiveControls } from "./landscape_live_controls";

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, none outside a provider. */
export function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

/** The white back arrow of the full-screen pages. */
export function LandscapeBackButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress}>
      <Glyph name="arrow-left" size={24} color="#ffffff" />
    </Pressable>
  );
}

/**
 * The full-screen live pages' layout: the video with a top and a bottom bar
 * that a tap shows and hides. The bottom bar holds a 16-wide gap, `leading`
 * (the resolution control), the evenly spaced `controls` and a 16-wide gap.
 * The preset button among the controls opens the preset panel over the video.
 */
export function LandscapeLiveLayout({
  stateClass,
  top,
  leading,
  controls,
  snapshotPicture,
  testID,
}: {
  stateClass: PageStateClass;
  top: ReactNode;
  leading?: ReactNode;
  controls: ReactNode;
  snapshotPicture: boolean;
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  return (
    <LivePageStateContext.Provider value={stateClass}>
      <View style={[styles.page, { width, height }]} testID={`${testID}.body`}>
        <BottomTopWidget
          testID={`${testID}.video`}
          width={width}
          height={height}
          landscape
          snapshotPicture={snapshotPicture}
          top={
            <View
              style={[
                styles.top,
                { paddingLeft: insets.left + 15, paddingRight: insets.right },
              ]}
            >
              {top}
            </View>
          }
          bottom={
            <View
              style={[
                styles.bottom,
                {
                  paddingLeft: insets.left + 16,
                  paddingRight: insets.right + 16,
                },
              ]}
            >
              {leading}
              <View style={styles.controls}>{controls}</View>
            </View>
          }
        />
        <LandscapePresetPage testID={`${testID}.preset_page`} landscape />
      </View>
    </LivePageStateContext.Provider>
  );
}

/**
 * A full-screen live page's screen: the back arrow, `title` and the
 * recording clock above, the resolution and the controls below; opened
 * without its device, only the way back.
 */
export function LandscapeLiveScreen({
  device,
  stateClass,
  snapshotPicture,
  deterrents,
  title,
  onBack,
  testID,
}: {
  device: DeviceModel | undefined;
  stateClass: PageStateClass;
  snapshotPicture: boolean;
  deterrents: boolean;
  title?: ReactNode;
  onBack: () => void;
  testID: string;
}) {
  const back = (
    <LandscapeBackButton testID={`${testID}.back`} onPress={onBack} />
  );
  if (device === undefined)
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        <View style={styles.emptyBack}>{back}</View>
      </View>
    );
  return (
    <LandscapeLiveLayout
      stateClass={stateClass}
      testID={testID}
      snapshotPicture={snapshotPicture}
      top={
        <>
          {back}
          {title}
          <View style={styles.clock}>
            <RecordCounter testID={`${testID}.record_counter`} />
          </View>
        </>
      }
      leading={<VideoResolutionWidget testID={`${testID}.resolution`} />}
      controls={
        <LandscapeLiveControls
          device={device}
          deterrents={deterrents}
          testID={testID}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: "#000000" },
  emptyBack: { position: "absolute", top: 16, left: 15 },
  clock: { flex: 1, alignItems: "center" },
  page: { backgroundColor: "#000000" },
  top: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  bottom: { flex: 1, flexDirection: "row", alignItems: "center" },
  controls: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "center",
  },
});

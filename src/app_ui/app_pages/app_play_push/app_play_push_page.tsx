/*
 * Draws the pushed-alarm page in one of two layouts, chosen by the shape of the window. The page
 * host passes the logic to the layout, which hands it to the video and gives the description just
 * the state. Turning the device changes the window size, which renders the layout again, and an
 * effect then updates the system bars.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { ClipLandscapeBar } from "@/app_ui/app_pages/app_message_detail/widgets/player_widget/player_widget";
import { AppPlayPushLogic } from "./app_play_push_logic";
import { MessageDescription } from "./widgets/message_description/message_description";
import { PlayerWidget } from "./widgets/player_widget/player_widget";

/**
 * Stands in for the app bar's back button, which landscape doesn't have. That button leaves the
 * page; this one only turns the screen back.
 */
const LandscapeBack = observer(function LandscapeBack({
  logic,
}: {
  logic: AppPlayPushLogic;
}) {
  return (
    <ClipLandscapeBar state={logic.state} testID="play_push.landscape_bar">
      <Pressable
        testID="play_push.landscape_back"
        accessibilityRole="button"
        onPress={() => {
          // Nothing awaits the press handler, so a rejected orientation call is logged here
          // instead of going unhandled.
          logic.landscapeBack().catch(logFailure("landscapeBack"));
        }}
      >
        <Glyph name="arrow-left" size={24} color="#fff" />
      </Pressable>
    </ClipLandscapeBar>
  );
});

/** Portrait: bar, video and description; landscape: the video alone with a back bar. */
export function PlayPushLayout({ logic }: { logic: AppPlayPushLogic }) {
  const { width, height } = useWindowDimensions();
  // The comparison is strict, so a square window counts as portrait.
  const landscape = width > height;
  // Runs after the first render and again when the orientation flips; a resize that keeps the
  // orientation leaves the bars alone.
  useEffect(() => {
    SystemOrientation.showSystemUIOverlays(!landscape).catch(
      logFailure("SystemOrientation.showSystemUIOverlays"),
    );
  }, [landscape]);
  // The branch must stay below the hooks, which have to run in the same order in both layouts.
  if (landscape)
    return (
      <View
        style={[styles.black, { width, height }]}
        testID="play_push.landscape"
      >
        <PlayerWidget logic={logic} landscape />
        <LandscapeBack logic={logic} />
      </View>
    );
  // The video box keeps a 16:9 shape from the width: a window 400 wide gives 400 / 16 * 9 = 225
  // high.
  return (
    <View style={styles.fill} testID="play_push.portrait">
      <AppBar
        title={tr("视频播放")}
        testID="play_push.app_bar"
        leading={
          <Pressable
            testID="play_push.back"
            style={styles.backButton}
            onPress={() => AppNavigator.back()}
          >
            <AppText>‹</AppText>
          </Pressable>
        }
      />
      <View
        style={[styles.black, { width, height: (width / 16) * 9 }]}
        testID="play_push.video"
      >
        <PlayerWidget logic={logic} landscape={false} />
      </View>
      <MessageDescription state={logic.state} />
    </View>
  );
}

export function AppPlayPushPage() {
  return (
    <GetPageView
      logic={AppPlayPushLogic}
      plainBack
      testID="page./play_push"
      buildLayout={(logic) => <PlayPushLayout logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: "#000", overflow: "hidden" },
  backButton: { paddingHorizontal: 12 },
});

/*
 * Shows either a download button or, while a save waits for the recording's cache to fill, a ring
 * with the percentage. Both forms call downClick, which decides by the state's downloading flag:
 * the first tap starts the save and a tap on the ring cancels the wait.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { TFGlyphButton, useTFLogic } from "../../tf_icon";
import { CircularProgress } from "../item_cell/circular_progress";
import { DownButtonLogic, downloadShare } from "./down_button_logic";

/** The download button; while a save waits, its ring and percentage. */
export const DownButton = observer(function DownButton({
  testID,
  size = 24,
  color,
}: {
  testID: string;
  /**
   * Sets the tap box and the ring; the download glyph itself stays at 24.
   */
  size?: number;
  /** The icon's colour while enabled (white on the video). */
  color?: string;
}) {
  const logic = useTFLogic(DownButtonLogic);
  const theme = useAppTheme();
  const player = logic.state.player;
  // Without a player there are no sizes to show, so the disabled button below is drawn instead.
  if (logic.state.downloading && player !== undefined) {
    // Follows the position: the cache grows while the recording plays.
    void player.progress;
    // With 299 of 400 cached the share is 0.7475 and the text reads 74%. Truncating keeps 100% for
    // a complete cache; at a share of exactly 1 the ring gets no value.
    const share = downloadShare(player.cachedSize, player.totalSize);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ busy: true }}
        onPress={() => {
          // Here downloading is already set, so the tap drops the pending save.
          logic.downClick().catch(logFailure("downClick"));
        }}
        style={[styles.box, { width: size, height: size }]}
      >
        <CircularProgress
          size={size}
          lineWidth={4}
          value={share === 1 ? undefined : share}
          trackColor="#ffffff"
          color={theme.accentColor}
        />
        <View style={StyleSheet.absoluteFill}>
          <Text testID={`${testID}.percent`} style={styles.percent}>
            {`${Math.trunc(share * 100)}%`}
          </Text>
        </View>
      </Pressable>
    );
  }
  return (
    <TFGlyphButton
      testID={testID}
      font="MainPlayIcons"
      codePoint={0xe96e}
      size={24}
      box={size}
      color={color}
      enabled={player !== undefined}
      onPress={() => {
        logic.downClick().catch(logFailure("downClick"));
      }}
    />
  );
});

/**
 * The percentage is laid over the ring, hence the tiny font; its line height equals the default
 * size of 24.
 */
const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
  percent: {
    flex: 1,
    textAlign: "center",
    textAlignVertical: "center",
    lineHeight: 24,
    fontSize: 6,
    color: "#8a8a8f",
  },
});

import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, View } from "react-native";

import { Glyph, type GlyphName } from "@/app_ui/app_theme/app_glyphs";

import { AppPlayerSnapshot } from "./app_player_snapshot";
import { FileImage } from "./file_image_view";
import { WaveLoading } from "./wave_loading";

/** A white icon button in the middle of the video; taps beside it pass through. */
export function CentreIconButton({
  testID,
  name,
  size = 64,
  onPress,
}: {
  testID: string;
  name: GlyphName;
  size?: number;
  onPress: () => void;
}) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
        <Glyph name={name} size={size} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/** The wave in the middle of the video while it starts. */
export function CentreWave({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <WaveLoading color="#fff" size={32} />
    </View>
  );
}

/**
 * The fresh snapshot's thumbnail over the video while `shown`, its animation
 * run over `durationMs`; a new `run` starts the animation again.
 */
export const TimedSnapshotOverlay = observer(function TimedSnapshotOverlay({
  testID,
  shown,
  file,
  durationMs,
  run,
}: {
  testID: string;
  shown: boolean;
  file: string | undefined;
  durationMs: number;
  run?: unknown;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [run, shown, progress, durationMs]);
  if (!shown) return null;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      <AppPlayerSnapshot
        width={size.width}
        height={size.height}
        endInset={size.height * 0.7}
        progress={progress}
        builder={() =>
          file === undefined ? null : (
            <FileImage path={file} style={styles.fill} />
          )
        }
      />
    </View>
  );
});

/** The styles the player views share: `centre` fills the video and centres what it holds. */
export const playerStyles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
});
const styles = playerStyles;

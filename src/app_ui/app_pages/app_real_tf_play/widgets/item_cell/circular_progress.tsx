import { ActivityIndicator, StyleSheet, View } from "react-native";

/**
 * A progress ring: the track, and an arc clockwise from the top for `value`
 * (0 to 1); without a value it spins.
 */
export function CircularProgress({
  size,
  lineWidth,
  value,
  trackColor,
  color,
  testID,
}: {
  size: number;
  lineWidth: number;
  value: number | undefined;
  trackColor: string;
  color: string;
  testID?: string;
}) {
  if (value === undefined)
    return <ActivityIndicator testID={testID} size={size} color={color} />;
  const angle = Math.min(1, Math.max(0, value)) * 360;
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: lineWidth,
  };
  // A circle whose left half is coloured, turned into view half by half.
  const half = (rotate: number, left: number) => (
    <View
      style={[
        styles.half,
        { left, width: size / 2, height: size, overflow: "hidden" },
      ]}
    >
      <View
        style={[
          circle,
          styles.abs,
          {
            left: -left,
            borderColor: "transparent",
            borderLeftColor: color,
            borderBottomColor: color,
            transform: [{ rotate: `${rotate}deg` }],
          },
        ]}
      />
    </View>
  );
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={{ width: size, height: size }}
    >
      <View style={[circle, styles.abs, { borderColor: trackColor }]} />
      {half(45 + Math.min(angle, 180), size / 2)}
      {half(225 + Math.max(angle - 180, 0), 0)}
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: "absolute", top: 0 },
  half: { position: "absolute", top: 0 },
});

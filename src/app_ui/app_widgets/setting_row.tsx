import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { AppText } from "./app_text";

/** A page's bar: the back button, then the title. */
export function BackBar({
  title,
  testID,
  color,
  tint,
}: {
  title: string;
  testID: string;
  /** The bar's background; the card colour by default. */
  color?: string;
  /** The colour of the title and the back arrow. */
  tint?: string;
}) {
  const theme = useAppTheme();
  const fore = tint ?? theme.textColor;
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: color ?? theme.cardColor }]}
    >
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={12}
        onPress={() => AppNavigator.back()}
      >
        <Glyph name="chevron-left" size={28} color={fore} />
      </Pressable>
      <Text
        numberOfLines={1}
        style={[styles.title, { color: fore }]}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <View style={styles.end} />
    </View>
  );
}

/** A control of its own at the right of a row, such as a tappable avatar. */
export interface RowControl {
  testID: string;
  onPress: () => void;
}

/**
 * A row with a label, an optional value at the right and a chevron. With a
 * `rightControl` the right part is a button of its own: it lies beside the
 * row's button, never inside it (a button inside a button is not allowed on
 * the web, and the inner one would take the outer one's taps on the phone).
 */
export function SettingRow({
  label,
  value,
  right,
  rightControl,
  chevron = true,
  onPress,
  testID,
  height = 50,
}: {
  label: string;
  value?: string;
  right?: ReactNode;
  rightControl?: RowControl;
  chevron?: boolean;
  onPress?: () => void;
  testID: string;
  height?: number;
}) {
  const theme = useAppTheme();
  const caption = { color: theme.captionColor };
  const valueText =
    value !== undefined ? (
      <AppText
        numberOfLines={1}
        testID={`${testID}.value`}
        style={[styles.value, caption]}
      >
        {value}
      </AppText>
    ) : null;
  const chevronIcon = chevron ? (
    <Glyph name="chevron-right" size={22} color={theme.captionColor} />
  ) : null;
  if (rightControl !== undefined) {
    // The row's button fills the row behind its texts, which let taps
    // through; the control sits above it.
    return (
      <View style={[styles.row, { height, backgroundColor: theme.cardColor }]}>
        <Pressable
          testID={testID}
          accessibilityRole={onPress ? "button" : undefined}
          accessibilityLabel={label}
          disabled={onPress === undefined}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.passThrough}>
          <AppText style={styles.label}>{label}</AppText>
          {valueText}
        </View>
        <Pressable
          testID={rightControl.testID}
          accessibilityRole="button"
          onPress={rightControl.onPress}
        >
          {right}
        </Pressable>
        <View style={styles.noTouch}>{chevronIcon}</View>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? "button" : undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.row, { height, backgroundColor: theme.cardColor }]}
    >
      <AppText style={styles.label}>{label}</AppText>
      {valueText}
      {right}
      {chevronIcon}
    </Pressable>
  );
}

/** A thin divider inset on both sides. */
export function InsetDivider({ inset = 16 }: { inset?: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        marginHorizontal: inset,
        backgroundColor: theme.dividerColor,
      }}
    />
  );
}

/** A pill button in the accent colour; a white progress circle while busy. */
export function PillButton({
  label,
  busy = false,
  onPress,
  testID,
  inset = 45,
  height = 42,
}: {
  label: string;
  busy?: boolean;
  onPress: () => void;
  testID: string;
  /** Narrower than the screen by twice this. */
  inset?: number;
  height?: number;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.pill,
        {
          height,
          borderRadius: height / 2,
          marginHorizontal: inset,
          backgroundColor: theme.accentColor,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color="#ffffff"
          testID={`${testID}.loading`}
        />
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          style={styles.pillTap}
          onPress={onPress}
        >
          <Text style={styles.pillText}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
  },
  title: { flex: 1, fontSize: 18, fontWeight: "600", textAlign: "center" },
  end: { width: 28 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 8,
  },
  label: { flex: 1, fontSize: 15 },
  passThrough: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    pointerEvents: "none",
  },
  noTouch: { pointerEvents: "none" },
  value: { fontSize: 13, maxWidth: "55%" },
  pill: { alignItems: "center", justifyContent: "center" },
  pillTap: { alignSelf: "stretch", flex: 1, justifyContent: "center" },
  pillText: { color: "#ffffff", fontSize: 16, textAlign: "center" },
});

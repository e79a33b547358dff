import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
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
        <MaterialCommunityIcons name="chevron-left" size={28} color={fore} />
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

/** A row with a label, an optional value at the right and a chevron. */
export function SettingRow({
  label,
  value,
  right,
  chevron = true,
  onPress,
  testID,
  height = 50,
}: {
  label: string;
  value?: string;
  right?: ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  testID: string;
  height?: number;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? "button" : undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.row, { height, backgroundColor: theme.cardColor }]}
    >
      <AppText style={styles.label}>{label}</AppText>
      {value !== undefined ? (
        <AppText
          numberOfLines={1}
          testID={`${testID}.value`}
          style={[styles.value, { color: theme.captionColor }]}
        >
          {value}
        </AppText>
      ) : null}
      {right}
      {chevron ? (
        <MaterialCommunityIcons
          name="chevron-right"
          size={22}
          color={theme.captionColor}
        />
      ) : null}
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
  value: { fontSize: 13, maxWidth: "55%" },
  pill: { alignItems: "center", justifyContent: "center" },
  pillTap: { alignSelf: "stretch", flex: 1, justifyContent: "center" },
  pillText: { color: "#ffffff", fontSize: 16, textAlign: "center" },
});

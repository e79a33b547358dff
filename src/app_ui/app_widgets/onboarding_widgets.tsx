/*
 * Holds the building blocks of the set-up pages: bar, picture, band, button, check row and the
 * text styles they share. Colours come from the app theme at render time, while sizes sit in the
 * style sheets below. The parts keep no state: whether a button is enabled or a row is checked is
 * decided by the page, which gets the taps through callbacks. Test ids of inner parts are built
 * from the id the page passes in.
 */
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Image,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { GlyphButton } from "@/app_ui/app_widgets/glyph_button";

/**
 * The set-up pages' bar: back (or `leading` in its place), an optional title,
 * actions at the end.
 */
export function OnboardingBar({
  title = "",
  actions,
  leading,
  onBack = () => AppNavigator.back(),
  testID,
}: {
  title?: string;
  actions?: ReactNode;
  /**
   * Null counts as not given, so the back button then shows.
   */
  leading?: ReactNode;
  /**
   * Used by the built-in back button only; with `leading` in its place this is never called. By
   * default it goes back through the app's navigator.
   */
  onBack?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.cardColor }]}
    >
      {leading ?? (
        <GlyphButton
          testID={`${testID}.back`}
          label="back"
          hitSlop={12}
          onPress={onBack}
          name="chevron-left"
          size={28}
          color={theme.textColor}
        />
      )}
      <Text
        numberOfLines={1}
        testID={`${testID}.title`}
        style={[styles.title, { color: theme.textColor }]}
      >
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** A picture of the app by its path, or nothing when it has none. */
export function PagePicture({
  path,
  style,
  testID,
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // An unknown path draws nothing and takes no room, so the page needs no check of its own.
  const source = appImage(path);
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      testID={testID}
      accessibilityLabel={path}
    />
  );
}

/** A band across the page, 9/16 of the screen width high. */
export function PictureBand({
  children,
  color,
  testID,
}: {
  children?: ReactNode;
  color: string;
  testID?: string;
}) {
  // The hook renders the band again when the window changes, as on rotation. A width of 360 gives
  // a height of 360 * 9 / 16 = 202.5.
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[
        styles.band,
        { height: (width * 9) / 16, backgroundColor: color },
      ]}
    >
      {children}
    </View>
  );
}

/** The accent button of a page (or `color`); drawn in the divider colour while disabled. */
export function OnboardingButton({
  label,
  onPress,
  enabled = true,
  loading = false,
  color,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Alone decides whether a press counts; it is also what accessibility tools are told.
   */
  enabled?: boolean;
  /**
   * Swaps the label for a spinner and nothing else. A page that wants no second press while it
   * works must also pass `enabled` as false.
   */
  loading?: boolean;
  /**
   * Replaces the accent colour only while enabled.
   */
  color?: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: enabled
            ? (color ?? theme.accentColor)
            : theme.dividerColor,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID={`${testID}.progress`}
          color="#ffffff"
          size={20}
        />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A centred row with a check mark, toggled by a tap anywhere on it. */
export function CheckRow({
  checked,
  label,
  onPress,
  testID,
}: {
  /**
   * The page owns the mark: a tap only calls `onPress`, and the row changes once a new value comes
   * in.
   */
  checked: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Caps the label so that a long one wraps instead of pushing the mark off the row. On a width of
  // 360 the label gets at most 280; with the 20-wide mark and the gap of 8 that leaves 52 for the
  // sides.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.check}
    >
      <Glyph
        name={checked ? "check-circle" : "checkbox-blank-circle-outline"}
        size={20}
        color={checked ? theme.accentColor : theme.captionColor}
      />
      <Text
        style={[
          styles.checkText,
          { color: theme.textColor, maxWidth: width - 80 },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shared with the pages themselves. `flexGrow` in `page` lets a short column fill the scroll view,
 * while a long one still scrolls.
 */
export const onboardingStyles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: 40 },
  separator: { height: 8 },
  text: { fontSize: 15, lineHeight: 22, paddingHorizontal: 20 },
  heading: {
    fontSize: 17,
    fontWeight: "600",
    paddingHorizontal: 20,
    paddingTop: 16,
  },
});

/**
 * `actions` keeps a width of 28 even when empty, the size of the back glyph, so the title stays
 * about centred between them. The button's radius is half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 18, fontWeight: "600", textAlign: "center" },
  actions: { minWidth: 28, alignItems: "flex-end" },
  band: { alignItems: "center", justifyContent: "center", marginVertical: 16 },
  button: {
    height: 46,
    borderRadius: 23,
    marginHorizontal: 30,
    marginTop: 24,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#ffffff", fontSize: 16 },
  check: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 12,
  },
  checkText: { fontSize: 14 },
});

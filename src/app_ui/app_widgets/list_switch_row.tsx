/*
 * Draws the rows and separators of a list page, coloured from the app theme. The switch row is
 * built on the plain row: it hands its switch over as the trailing part and passes no press
 * handler. No state is kept here, so values come in as props and changes go out through callbacks.
 */
import { type ReactNode } from "react";
import { Pressable, StyleSheet, Switch, View } from "react-native";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { AppText } from "./app_text";

/** A list row: title, optional subtitle, and a trailing part. */
export function ListRow({
  title,
  subtitle,
  trailing,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Undefined and the empty string both leave the second line out, so no gap is kept for it.
   */
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * Without a handler the row is disabled and loses its button role.
   */
  onPress?: () => void;
  /**
   * Also the stem of the inner ids, `.title` and `.subtitle`, so it must be unique on the page.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? "button" : undefined}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.texts}>
        <AppText testID={`${testID}.title`} style={styles.title}>
          {title}
        </AppText>
        {subtitle !== undefined && subtitle !== "" && (
          <AppText
            testID={`${testID}.subtitle`}
            style={[styles.subtitle, { color: theme.captionColor }]}
          >
            {subtitle}
          </AppText>
        )}
      </View>
      {trailing}
    </Pressable>
  );
}

/** A row's value at the right, then a forward arrow. */
export function ValueChevron({
  children,
  minWidth,
  maxWidth,
}: {
  children: ReactNode;
  minWidth: number;
  /**
   * Bounds the value and the arrow together: with 150, the 22-wide arrow leaves 128 for the value.
   */
  maxWidth: number;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.trailing, { minWidth, maxWidth }]}>
      {children}
      <Glyph name="chevron-right" size={22} color={theme.captionColor} />
    </View>
  );
}

/** A list row whose trailing part is a switch in the accent colour. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  /**
   * Gets the wanted value. The switch shows `value`, so the owner must store the new one and pass
   * it back for the change to stay.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <ListRow
      testID={testID}
      title={title}
      subtitle={subtitle}
      trailing={
        <Switch
          testID={`${testID}.switch`}
          accessibilityLabel={title}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: theme.accentColor }}
        />
      }
    />
  );
}

/** A separator: thick (16, the page background) or thin (1, the divider colour, inset). */
export function Separator({
  thin = false,
  inset = 0,
}: {
  thin?: boolean;
  /**
   * Margin on both sides of the thin line; the thick band ignores it.
   */
  inset?: number;
}) {
  const theme = useAppTheme();
  return thin ? (
    <View
      style={{
        height: 1,
        marginHorizontal: inset,
        backgroundColor: theme.dividerColor,
      }}
    />
  ) : (
    <View
      style={{ height: 16, backgroundColor: theme.scaffoldBackgroundColor }}
    />
  );
}

/**
 * `texts` takes the width that is left, which pushes the trailing part to the right edge.
 * `minHeight` lets a row with a long text grow.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 12 },
  trailing: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
  },
});

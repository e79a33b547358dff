/*
 * Supplies the building blocks of the hub's sections: rows, titles, gaps and dividers. ChevronRow
 * and SwitchRow both wrap RowBand, which lays out icon and label and leaves the right end to its
 * children. Labels and titles are translation keys, translated here, so callers pass them raw.
 * Colours come from the theme at each render.
 */
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Switch,
  View,
} from "react-native";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import {
  AppIcon,
  type AppIconFont,
  appIconData,
} from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

/**
 * Prefix of the hub's test ids. The light row, for example, is device_setting.led, and its parts
 * add .label, .loading or .switch to that.
 */
export const HUB = "device_setting";

export interface RowGlyph {
  code: number;
  /**
   * Left out, RowBand falls back to "OrlivoIcons"; the code has to exist in whichever font is
   * used.
   */
  font?: AppIconFont;
}

/**
 * The label takes the free width, which pushes the children to the right end. The testID goes on
 * the label with a suffix; the wrapping row carries the plain one.
 */
function RowBand({
  glyph,
  label,
  children,
  testID,
}: {
  glyph: RowGlyph;
  label: string;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.band, { backgroundColor: theme.cardColor }]}>
      <View style={styles.lead} />
      <AppIcon
        icon={appIconData(glyph.font ?? "OrlivoIcons", glyph.code)}
        size={22}
        color={theme.accentColor}
      />
      <View style={styles.gap8} />
      <AppText
        style={[styles.label, { color: theme.textColor }]}
        testID={`${testID}.label`}
      >
        {tr(label)}
      </AppText>
      {children}
      <View style={styles.gap8} />
    </View>
  );
}

/** The chevron of the rows that open something. */
export function Chevron({ size = 22 }: { size?: number }) {
  const theme = useAppTheme();
  return <Glyph name="chevron-right" size={size} color={theme.captionColor} />;
}

/** A row that opens a page or a dialog: a tap anywhere runs it. */
export function ChevronRow({
  glyph,
  label,
  onPress,
  testID,
  after,
}: {
  glyph: RowGlyph;
  label: string;
  onPress: () => void;
  testID: string;
  /** Shown right after the label (the firmware row's dot). */
  after?: ReactNode;
}) {
  // The Pressable wraps the whole band, so the label, the icon and the after element all belong to
  // one touch target.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <RowBand glyph={glyph} label={label} testID={testID}>
        {after}
        <Chevron />
      </RowBand>
    </Pressable>
  );
}

/** A row with a switch; only the switch reacts. `value` undefined shows a spinner. */
export function SwitchRow({
  glyph,
  label,
  value,
  onChange,
  testID,
}: {
  glyph: RowGlyph;
  label: string;
  /**
   * Three states: undefined means not known yet, while false is a known value and shows a switch
   * that is off. Testing for falsiness would leave an off switch spinning.
   */
  value: boolean | undefined;
  /**
   * The switch is controlled, so the caller must change value in response; otherwise React Native
   * sets it back to the old position.
   */
  onChange: (on: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <RowBand glyph={glyph} label={label} testID={testID}>
        {value === undefined ? (
          <ActivityIndicator
            testID={`${testID}.loading`}
            size={24}
            color={theme.accentColor}
          />
        ) : (
          <Switch
            testID={`${testID}.switch`}
            value={value}
            onValueChange={onChange}
            trackColor={{ true: theme.accentColor }}
          />
        )}
      </RowBand>
    </View>
  );
}

/** A section's title bar. */
export function SectionTitle({
  title,
  testID,
}: {
  /**
   * A translation key, unlike the title of SettingPage, which comes translated.
   */
  title: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.title, { backgroundColor: theme.cardColor }]}
    >
      <AppText style={{ color: theme.accentColor }}>{tr(title)}</AppText>
    </View>
  );
}

export function Gap() {
  // Has no background of its own, so the page colour shows through between two sections.
  return <View style={styles.sectionGap} />;
}

export function Divider() {
  const theme = useAppTheme();
  return (
    <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
  );
}

/**
 * The hairline width is the thinnest line the screen can draw, so the divider's height differs
 * between devices. The band has a fixed height, which keeps rows equal whether they end in a
 * chevron, a spinner or a switch.
 */
const styles = StyleSheet.create({
  band: { height: 45, flexDirection: "row", alignItems: "center" },
  lead: { width: 20 },
  gap8: { width: 8 },
  label: { flex: 1, fontSize: 16 },
  title: { paddingHorizontal: 20, paddingVertical: 8 },
  sectionGap: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth },
});

import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { Glyph, type GlyphName } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import type { AppRealTFPlayLogic } from "./app_real_tf_play_logic";
import { AppRealTFPlayState } from "./app_real_tf_play_state";

/** The tab's glyphs of the app's icon fonts, drawn from the freely licensed set. */
const glyphs: Readonly<Record<string, GlyphName>> = {
  "MainPlayIcons:59758": "download", // 0xE96E
  "MainPlayIcons:59746": "speedometer", // 0xE962 speed 1
  "MainPlayIcons:59747": "speedometer-slow", // 0xE963 speed 0.5
  "MainPlayIcons:59759": "speedometer-medium", // 0xE96F speed 1.5
  "MainPlayIcons:59745": "fast-forward", // 0xE961 speed 2
  "MainPlayIcons:59752": "calendar-month", // 0xE968
  "MainPlayIcons:59751": "volume-high", // 0xE967
  "MainPlayIcons:59754": "volume-off", // 0xE96A
  "PlayIcons:59621": "camera", // 0xE8E5
  "PlayIcons:59611": "fullscreen", // 0xE8DB
  "TFCardIcons:59393": "alarm-light-outline", // 0xE801 alarm recording
  "TFCardIcons:59396": "filmstrip", // 0xE804
  "TFCardIcons:59399": "checkbox-marked-circle", // 0xE807 selected
  "TFCardIcons:59398": "checkbox-blank-circle-outline", // 0xE806
};

export type TFIconFont = "MainPlayIcons" | "PlayIcons" | "TFCardIcons";

export function TFIcon({
  font,
  codePoint,
  size,
  color,
  testID,
}: {
  font: TFIconFont;
  codePoint: number;
  size: number;
  color: string;
  testID?: string;
}) {
  const icon = (
    <Glyph
      name={glyphs[`${font}:${codePoint}`] ?? "shape-outline"}
      size={size}
      color={color}
    />
  );
  if (testID === undefined) return icon;
  // The font and code point the glyph stands for, for tests and the walk.
  return (
    <View
      testID={testID}
      accessibilityHint={`${font}:${codePoint.toString(16)}`}
    >
      {icon}
    </View>
  );
}

/** The tab's controller, found by a control's logic type and the tab's tag. */
export function useTFLogic(key: ScopeKey<unknown>): AppRealTFPlayLogic {
  return useWidgetLogic(key, AppRealTFPlayState) as AppRealTFPlayLogic;
}

/** A square tap box around an icon; disabled ones ignore taps. */
export function TFIconButton({
  testID,
  box = 24,
  enabled = true,
  selected,
  onPress,
  children,
}: {
  testID: string;
  box?: number;
  enabled?: boolean;
  selected?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, selected }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.box, { width: box, height: box }]}
    >
      {children}
    </Pressable>
  );
}

/** A glyph button of the tool row: the divider colour while disabled. */
export function TFGlyphButton({
  testID,
  font,
  codePoint,
  size,
  enabled,
  color,
  box,
  onPress,
}: {
  testID: string;
  font: TFIconFont;
  codePoint: number;
  size: number;
  enabled: boolean;
  /** The colour while enabled; the theme's button text by default. */
  color?: string;
  box?: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <TFIconButton testID={testID} box={box} enabled={enabled} onPress={onPress}>
      <TFIcon
        testID={`${testID}.glyph`}
        font={font}
        codePoint={codePoint}
        size={size}
        color={enabled ? (color ?? theme.textColor) : theme.dividerColor}
      />
    </TFIconButton>
  );
}

/** A layer over the whole area: a tap beside its content runs `onOutside`. */
export function TFOverlay({
  testID,
  onOutside,
  children,
}: {
  testID: string;
  onOutside: () => void;
  children: ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        testID={`${testID}.outside`}
        accessibilityLabel="close"
        style={styles.fill}
        onPress={onOutside}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
  fill: { flex: 1 },
});

import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import { View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";

import type { AppRealTFPlayLogic } from "./app_real_tf_play_logic";
import { AppRealTFPlayState } from "./app_real_tf_play_state";

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>["name"];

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
    <MaterialCommunityIcons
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

import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

/** The icon fonts the pages name glyphs by. */
export type AppIconFont =
  | "AddIcons"
  | "DeviceQRIcons"
  | "HomeIcons"
  | "LoginIcon"
  | "OrlivoIcons"
  | "OrlivoIcons2"
  | "OrlivoIcons3"
  | "OrlivoIcons4"
  | "MotorIcon"
  | "PlayIcons"
  | "MainPlayIcons"
  | "TFCardIcons"
  | "App2Icons"
  | "DoorbellIcons"
  | "UserIcon";

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/** A glyph of an icon font, by font and code point (the shape of `IconGlyph`). */
export interface AppIconData {
  readonly fontFamily: AppIconFont | string;
  readonly codePoint: number;
}

export const appIconData = (
  fontFamily: AppIconFont,
  codePoint: number,
): AppIconData => ({ fontFamily, codePoint });

/** Shown for a pair that has no row yet. */
export const fallbackGlyph: GlyphName = "shape-outline";

/**
 * Which glyph of the freely licensed set stands for each font and code point.
 * Pages add the rows they use.
 */
const glyphs: Readonly<Record<string, GlyphName>> = {
  "OrlivoIcons:59431": "cctv", // Wi-Fi camera
  "OrlivoIcons:59428": "signal-4g", // 4G camera
  "OrlivoIcons:59429": "doorbell-video", // video doorbell
  "DeviceQRIcons:59401": "lan", // wired camera
  "DoorbellIcons:59403": "doorbell", // doorbell
  "App2Icons:59402": "camera", // any other device type
  "LoginIcon:59680": "account-outline", // account mark
  "LoginIcon:59675": "menu-down", // drop-down arrow
  "LoginIcon:59669": "lock-outline", // password mark
  "LoginIcon:59678": "eye-off-outline", // password hidden
  "LoginIcon:59679": "eye-outline", // password shown
  "LoginIcon:59670": "apple", // Apple account
  "UserIcon:59574": "chevron-right", // field decoration
  "OrlivoIcons:59447": "earth", // region
};

export function glyphOf(icon: AppIconData): GlyphName {
  return glyphs[`${icon.fontFamily}:${icon.codePoint}`] ?? fallbackGlyph;
}

export function AppIcon({
  icon,
  size = 24,
  color,
  style,
  testID,
}: {
  icon: AppIconData;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={glyphOf(icon)}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}

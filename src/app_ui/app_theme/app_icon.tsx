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
  | "DoorbellIcons";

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
  // Device container and live page
  "OrlivoIcons:59422": "cloud-outline", // cloud purchase
  "OrlivoIcons:59420": "cog-outline", // device settings
  "OrlivoIcons:59416": "ear-hearing", // listen
  "OrlivoIcons:59396": "message-reply-text-outline", // quick reply
  "OrlivoIcons:59394": "account-voice", // own voice
  "OrlivoIcons:59395": "account-tie-voice", // first altered voice
  "OrlivoIcons:59397": "robot-happy-outline", // second altered voice
  "OrlivoIcons:59418": "fullscreen", // full screen
  "PlayIcons:59601": "microphone-outline", // talk, idle
  "PlayIcons:59603": "microphone", // talking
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

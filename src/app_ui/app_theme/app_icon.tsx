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
  // Device settings and sharing.
  "OrlivoIcons:59404": "share-variant", // share the device
  "OrlivoIcons:59448": "pin", // pin to top
  "OrlivoIcons:59409": "image", // image settings
  "OrlivoIcons:59406": "alarm", // wake automatically
  "OrlivoIcons:59410": "wifi", // Wi-Fi settings
  "OrlivoIcons:59408": "micro-sd", // SD-card recording
  "OrlivoIcons:59401": "bell-ring", // alarm settings
  "OrlivoIcons:59413": "led-on", // status light
  "OrlivoIcons:59407": "update", // firmware upgrade
  "OrlivoIcons:59402": "restart", // reboot
  "OrlivoIcons:59405": "leaf", // power consumption mode
  "OrlivoIcons:59403": "record-rec", // recording mode
  "OrlivoIcons:59400": "sim", // data plan
  "OrlivoIcons:59411": "cloud-upload", // cloud storage
  "OrlivoIcons3:59394": "power-plug", // no sleep while charging
  "OrlivoIcons3:59396": "share", // share the QR picture
  "HomeIcons:59419": "cctv", // no snapshot yet
  "App2Icons:59407": "close-circle", // clear a field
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

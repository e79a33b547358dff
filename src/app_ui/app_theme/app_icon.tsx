import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

/** The icon fonts the pages name glyphs by. */
export type AppIconFont =
  | "AddIcons"
  | "BgIcons"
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
  | "UserIcon"
  | "NotDeviceIcon";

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
  // Home tabs and the device list.
  "HomeIcons:59416": "message-outline", // messages tab
  "HomeIcons:59413": "account-outline", // mine tab
  "HomeIcons:59392": "image-off-outline", // no snapshot
  "HomeIcons:59399": "image-broken-variant", // snapshot failed to load
  "NotDeviceIcon:59687": "cctv-off", // no device
  "OrlivoIcons:59427": "plus", // add
  "OrlivoIcons:59423": "cog-outline", // settings
  "OrlivoIcons:59401": "bell-ring-outline", // alarm on
  "OrlivoIcons:59422": "cloud-outline", // cloud service
  "OrlivoIcons:59425": "sim-outline", // data plan
  "OrlivoIcons:59426": "micro-sd", // SD card
  "OrlivoIcons2:59392": "access-point", // added through its hotspot
  "OrlivoIcons2:59395": "share-variant", // shared device
  "OrlivoIcons2:59396": "dots-vertical", // more
  "OrlivoIcons2:59399": "weather-night", // asleep
  "OrlivoIcons2:59400": "bell-off-outline", // alarm off
  "OrlivoIcons2:59401": "circle", // online or offline dot
  // Sound-wave and hotspot set-up.
  "AddIcons:59458": "close", // close the set-up
  "BgIcons:59686": "wifi", // the Wi-Fi badge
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

import type { StyleProp, TextStyle } from "react-native";

import { Glyph, type GlyphName } from "./app_glyphs";

/** The icon fonts the pages name glyphs by. */
export type AppIconFont =
  | "AddIcons"
  | "BgIcons"
  | "DeviceQRIcons"
  | "Device2Icons"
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
  | "NotDeviceIcon"
  | "SettingIcons";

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
  "DoorbellIcons:59393": "account-tie-voice", // uncle voice
  "DoorbellIcons:59395": "emoticon-tongue-outline", // funny voice
  "DoorbellIcons:59398": "microphone", // talking
  "DoorbellIcons:59400": "account-voice", // natural voice
  "DoorbellIcons:59401": "microphone-off", // not talking
  "App2Icons:59402": "camera", // any other device type
  "Device2Icons:59394": "cctv", // camera of the QR set-up picture
  "DeviceQRIcons:59394": "signal-4g", // 4G camera cell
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
  // Message detail player and tool row.
  "MainPlayIcons:59743": "camera-outline", // snapshot
  "MainPlayIcons:59745": "fast-forward", // speed 2.0
  "MainPlayIcons:59746": "play-speed", // speed 1.0
  "MainPlayIcons:59747": "speedometer-slow", // speed 0.5
  "MainPlayIcons:59751": "volume-high", // sound on
  "MainPlayIcons:59753": "fullscreen", // full screen
  "MainPlayIcons:59754": "volume-off", // sound off
  "MainPlayIcons:59759": "speedometer-medium", // speed 1.5
  "OrlivoIcons:59441": "pencil-outline", // edit
  "OrlivoIcons:59442": "download", // download
  // Sound-wave and hotspot set-up.
  "AddIcons:59458": "close", // close the set-up
  "BgIcons:59686": "wifi", // the Wi-Fi badge
  // Device container and live page
  "OrlivoIcons:59420": "cog-outline", // device settings
  "OrlivoIcons:59416": "ear-hearing", // listen
  "OrlivoIcons:59396": "message-reply-text-outline", // quick reply
  "OrlivoIcons:59394": "account-voice", // own voice
  "OrlivoIcons:59395": "account-tie-voice", // first altered voice
  "OrlivoIcons:59397": "robot-happy-outline", // second altered voice
  "OrlivoIcons:59418": "fullscreen", // full screen
  "PlayIcons:59601": "microphone-outline", // talk, idle
  "PlayIcons:59603": "microphone", // talking
  // Device settings and sharing.
  "OrlivoIcons:59404": "share-variant", // share the device
  "OrlivoIcons:59448": "pin", // pin to top
  "OrlivoIcons:59409": "image", // image settings
  "OrlivoIcons:59406": "alarm", // wake automatically
  "OrlivoIcons:59410": "wifi", // Wi-Fi settings
  "OrlivoIcons:59408": "micro-sd", // SD-card recording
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
  // Alarm level page.
  "DoorbellIcons:59399": "account-alert-outline", // notify at once
  "DoorbellIcons:59397": "timer-sand", // after 5 s
  "DoorbellIcons:59394": "account-clock-outline", // after a long stay
  // Tool bar of the device list's inline preview.
  "MotorIcon:59395": "stop-circle-outline", // stop the preview
  "MotorIcon:59407": "arrow-left-right", // left-and-right sweep
  "MotorIcon:59400": "arrow-up-down", // up-and-down sweep
  "MotorIcon:59398": "map-marker-path", // preset cruise
  "MotorIcon:59402": "gamepad-round-outline", // joystick switch
  "HomeIcons:59406": "fullscreen", // full screen
  // Firmware update page.
  "SettingIcons:59639": "arrow-up-bold-circle-outline", // upgrade
  // Live page pan/tilt, light, capture controls
  "OrlivoIcons:59417": "camera-outline", // snapshot
  "OrlivoIcons:59421": "video-outline", // record
  "OrlivoIcons:59419": "lightbulb-on-outline", // white light
  "OrlivoIcons4:59393": "alarm-light-outline", // siren
  "OrlivoIcons4:59394": "car-emergency", // red-blue light
  "MotorIcon:59401": "arrow-up-down", // vertical cruise
  "MotorIcon:59408": "arrow-left-right", // horizontal cruise
  "MotorIcon:59397": "map-marker-multiple-outline", // preset sheet
  "MotorIcon:59405": "map-marker-multiple-outline", // landscape preset panel
  "OrlivoIcons3:59395": "map-marker-path", // preset cruise
  // 4G, wired and QR adding.
  "AddIcons:59462": "image-outline", // album
  "AddIcons:59455": "keyboard-outline", // enter the UID
  "HomeIcons:59408": "qrcode-scan", // scan a label
  "DeviceQRIcons:59395": "close-circle-outline", // close the found cameras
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
    <Glyph
      name={glyphOf(icon)}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}

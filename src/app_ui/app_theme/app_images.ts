/*
 * Turns the path text that pages use into an image source React Native can draw, through one fixed
 * table read by a single lookup function. Metro collects assets from require calls with a literal
 * path, so each row spells its file out and a path cannot be put together at run time. A picture
 * therefore needs both its file and a row here; a row whose file is absent fails when the bundle
 * is made, not when the page draws. The key is what pages depend on, so the file behind it can
 * change, even in format, without touching them.
 */
import type { ImageSourcePropType } from "react-native";

/** The app's pictures, by the paths the pages name them with. */
const images: Readonly<Record<string, ImageSourcePropType>> = {
  "icons/shouye_tianjiashebei.png": require("../../../assets/icons/shouye_tianjiashebei.png"),
  "icons/shouye_saoyisao.png": require("../../../assets/icons/shouye_saoyisao.png"),
  "icons/ic_logo.png": require("../../../assets/icons/ic_logo.png"),
  "icons/bind_email_tip.png": require("../../../assets/icons/bind_email_tip.png"),
  "icons/yuntai_button_tip_cn.png": require("../../../assets/icons/yuntai_button_tip_cn.png"),
  "icons/yuntai_button_tip_en.png": require("../../../assets/icons/yuntai_button_tip_en.png"),
  // Battery and Wi-Fi levels of the device list; "_black" batteries are the
  // dark theme's, "_black" Wi-Fi levels the light theme's.
  "icons/battery_1_black.png": require("../../../assets/icons/battery_1_black.png"),
  "icons/battery_1_white.png": require("../../../assets/icons/battery_1_white.png"),
  "icons/battery_2_black.png": require("../../../assets/icons/battery_2_black.png"),
  "icons/battery_2_white.png": require("../../../assets/icons/battery_2_white.png"),
  "icons/pl_battery_1_black.png": require("../../../assets/icons/pl_battery_1_black.png"),
  "icons/pl_battery_1_white.png": require("../../../assets/icons/pl_battery_1_white.png"),
  "icons/pl_battery_2_black.png": require("../../../assets/icons/pl_battery_2_black.png"),
  "icons/pl_battery_2_white.png": require("../../../assets/icons/pl_battery_2_white.png"),
  "icons/pl_battery_3_black.png": require("../../../assets/icons/pl_battery_3_black.png"),
  "icons/pl_battery_3_white.png": require("../../../assets/icons/pl_battery_3_white.png"),
  "icons/pl_battery_4_black.png": require("../../../assets/icons/pl_battery_4_black.png"),
  "icons/pl_battery_4_white.png": require("../../../assets/icons/pl_battery_4_white.png"),
  "icons/pl_battery_5_black.png": require("../../../assets/icons/pl_battery_5_black.png"),
  "icons/pl_battery_5_white.png": require("../../../assets/icons/pl_battery_5_white.png"),
  "icons/pl_battery_charge_1_black.png": require("../../../assets/icons/pl_battery_charge_1_black.png"),
  "icons/pl_battery_charge_1_white.png": require("../../../assets/icons/pl_battery_charge_1_white.png"),
  "icons/pl_battery_charge_2_black.png": require("../../../assets/icons/pl_battery_charge_2_black.png"),
  "icons/pl_battery_charge_2_white.png": require("../../../assets/icons/pl_battery_charge_2_white.png"),
  "icons/pl_battery_charge_3_black.png": require("../../../assets/icons/pl_battery_charge_3_black.png"),
  "icons/pl_battery_charge_3_white.png": require("../../../assets/icons/pl_battery_charge_3_white.png"),
  "icons/pl_battery_charge_4_black.png": require("../../../assets/icons/pl_battery_charge_4_black.png"),
  "icons/pl_battery_charge_4_white.png": require("../../../assets/icons/pl_battery_charge_4_white.png"),
  "icons/pl_battery_charge_5_black.png": require("../../../assets/icons/pl_battery_charge_5_black.png"),
  "icons/pl_battery_charge_5_white.png": require("../../../assets/icons/pl_battery_charge_5_white.png"),
  "icons/pl_shouye_wifi_0_black.png": require("../../../assets/icons/pl_shouye_wifi_0_black.png"),
  "icons/pl_shouye_wifi_0_white.png": require("../../../assets/icons/pl_shouye_wifi_0_white.png"),
  // the live page's Wi-Fi steps 1 and 3
  "icons/pl_shouye_wifi_1_white.png": require("../../../assets/icons/pl_shouye_wifi_1_white.png"),
  "icons/pl_shouye_wifi_3_white.png": require("../../../assets/icons/pl_shouye_wifi_3_white.png"),
  "icons/pl_shouye_wifi_2_black.png": require("../../../assets/icons/pl_shouye_wifi_2_black.png"),
  "icons/pl_shouye_wifi_2_white.png": require("../../../assets/icons/pl_shouye_wifi_2_white.png"),
  "icons/pl_shouye_wifi_4_black.png": require("../../../assets/icons/pl_shouye_wifi_4_black.png"),
  "icons/pl_shouye_wifi_4_white.png": require("../../../assets/icons/pl_shouye_wifi_4_white.png"),
  "icons/pl_shouye_wifi_6_black.png": require("../../../assets/icons/pl_shouye_wifi_6_black.png"),
  "icons/pl_shouye_wifi_6_white.png": require("../../../assets/icons/pl_shouye_wifi_6_white.png"),
  "icons/pl_shouye_wifi_8_black.png": require("../../../assets/icons/pl_shouye_wifi_8_black.png"),
  "icons/pl_shouye_wifi_8_white.png": require("../../../assets/icons/pl_shouye_wifi_8_white.png"),
  // The message detail's cloud placeholder (drawn for this app).
  "icons/cloud.png": require("../../../assets/icons/cloud.png"),
  // Sound-wave and hotspot set-up: our own still drawings (the sound-wave
  // pictures keep the animated names the pages use).
  "icons/tj_mc.png": require("../../../assets/icons/tj_mc.png"),
  "icons/tj_dr.png": require("../../../assets/icons/tj_dr.png"),
  "icons/add_sonic.gif": require("../../../assets/icons/add_sonic.png"),
  "icons/doorbell_sonic.gif": require("../../../assets/icons/doorbell_sonic.png"),
  // the swipe arrows of the live player view
  "icons/pl_playView_left.png": require("../../../assets/icons/pl_playView_left.png"),
  "icons/pl_playView_up.png": require("../../../assets/icons/pl_playView_up.png"),
  "icons/pl_playView_right.png": require("../../../assets/icons/pl_playView_right.png"),
  "icons/pl_playView_down.png": require("../../../assets/icons/pl_playView_down.png"),
  // Adding a device (our own drawings: scripts/draw_onboarding_pictures.mjs).
  "icons/qr_list.gif": require("../../../assets/icons/qr_list.gif"),
  "icons/device_qr.gif": require("../../../assets/icons/device_qr.gif"),
  "icons/tianjia_wifi2.4.png": require("../../../assets/icons/tianjia_wifi2.4.png"),
  "icons/tianjia_chongzhi.png": require("../../../assets/icons/tianjia_chongzhi.png"),
  "icons/menlingchongzhi.png": require("../../../assets/icons/menlingchongzhi.png"),
  "icons/devcie_help.gif": require("../../../assets/icons/devcie_help.gif"),
  "icons/menling_chongzhi.gif": require("../../../assets/icons/menling_chongzhi.gif"),
  // The detection distance page: the zone at each step and the arrow.
  "icons/pl_distance150.png": require("../../../assets/icons/pl_distance150.png"),
  "icons/pl_distance300.png": require("../../../assets/icons/pl_distance300.png"),
  "icons/pl_distance500.png": require("../../../assets/icons/pl_distance500.png"),
  "icons/pl_distance_arrow.png": require("../../../assets/icons/pl_distance_arrow.png"),
};

/** The picture at `path`; undefined for a path that has no picture yet. */
export function appImage(path: string): ImageSourcePropType | undefined {
  // The match is exact: the key starts at "icons/", without "assets/", and letter case and
  // extension count. Keys are plain strings to the compiler, so a misspelled path still compiles
  // and shows up only as undefined, which callers have to handle. Paths built from a level and a
  // colour need care, because not every combination has a row: "icons/pl_shouye_wifi_2_black.png"
  // and its white twin both exist, but for step 3 only "icons/pl_shouye_wifi_3_white.png" does, so
  // the black one gives undefined.
  return images[path];
}

/*
 * Gathers the adapters for iOS and Android into one Platform object. The bare import of
 * node_globals is there for its effect: it fills in Buffer and process.nextTick on globalThis
 * where they are absent. It has to stay above the other imports, because modules load in order and
 * a library that reads these globals while loading would otherwise find them undefined.
 * createPlatform only builds the object; the caller still has to pass it to installPlatform.
 */
import "./native/node_globals";

import { Platform as RNPlatform } from "react-native";

import { systemClock } from "./clock";
import {
  asyncStorageStore,
  createNativeLifecycle,
  NativeChannelPort,
  nativeDeviceInfo,
  nativeHttpTransport,
  nativeLocale,
  nativeRandom,
  nativeSecureStore,
  nativeTcp,
  nativeUdp,
} from "./native/native_adapters";
import { NativeFiles } from "./native/native_files";
import { iconvGbk } from "./iconv_gbk";
import { VersionedImageCache } from "./image_cache";
import { ChannelMediaVolume } from "./media_volume";
import { tcpMqttTransport } from "./mqtt_transport";
import { NativeLocalNotifications } from "./native/native_local_notifications";
import { nativeImagePicker } from "./native/native_image_picker";
import { nativePermissions } from "./native/native_permissions";
import { nativeGallery } from "./native/native_gallery";
import { nativeShareSheet } from "./native/native_share_sheet";
import { nativeQrScanner } from "./native/native_qr_scanner";
import { nativeSqlite } from "./native/native_sqlite";
import { nativeKeepAwake } from "./native/native_keep_awake";
import { nativeLauncher } from "./native/native_launcher";
import { nativeNetwork } from "./native/native_network";
import { nativeScreenBrightness } from "./native/native_screen_brightness";
import { nativeSystemUi } from "./native/native_system_ui";
import { nativeEmbeddedWebView } from "./native/native_web_view";
import { nativeViewCapture } from "./native/native_view_capture";
import type { Platform } from "./platform";
import { TypedPreferences } from "./preferences";
import { ChunkedSecureStore } from "./secure_store";

/** The phone's adapters. */
export function createPlatform(): Platform {
  // Some fields, such as sqlite and webView, are module-level objects that repeated calls share,
  // while those made with new, such as channels and files, differ from call to call. The MQTT
  // transport is built on the same nativeTcp that the tcp field exposes. The kind is "android" for
  // whatever system is not "ios".
  return {
    kind: RNPlatform.OS === "ios" ? "ios" : "android",
    channels: new NativeChannelPort(),
    preferences: new TypedPreferences(asyncStorageStore),
    secureStore: new ChunkedSecureStore(nativeSecureStore),
    files: new NativeFiles(),
    sqlite: nativeSqlite,
    tcp: nativeTcp,
    mqttTransport: tcpMqttTransport(nativeTcp),
    udp: nativeUdp,
    clock: systemClock,
    random: nativeRandom,
    device: nativeDeviceInfo,
    httpTransport: nativeHttpTransport,
    locale: nativeLocale,
    lifecycle: createNativeLifecycle(),
    mediaVolume: new ChannelMediaVolume(),
    permissions: nativePermissions,
    systemUi: nativeSystemUi,
    keepAwake: nativeKeepAwake,
    localNotifications: new NativeLocalNotifications(),
    gbk: iconvGbk,
    imageCache: new VersionedImageCache(),
    imagePicker: nativeImagePicker,
    webView: nativeEmbeddedWebView,
    network: nativeNetwork,
    screenBrightness: nativeScreenBrightness,
    launcher: nativeLauncher,
    viewCapture: nativeViewCapture,
    shareSheet: nativeShareSheet,
    qrScanner: nativeQrScanner,
    gallery: nativeGallery,
  };
}

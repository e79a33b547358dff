import { HandlerChannelPort } from "./channels";
import { systemClock } from "./clock";
import { VersionedImageCache } from "./image_cache";
import { ScriptedImagePicker } from "./image_picker";
import { RecordingLauncher } from "./launcher";
import { MemoryMediaVolume } from "./media_volume";
import { MemoryNetwork } from "./network";
import { grantedPermissions } from "./permissions";
import { RecordingLocalNotifications } from "./local_notifications";
import type { Platform } from "./platform";
import { MemoryKeyValueStore, TypedPreferences } from "./preferences";
import { FedQrScanner } from "./qr_scanner";
import { webCryptoRandom } from "./random";
import { ChunkedSecureStore, MemorySecureStore } from "./secure_store";
import { SqliteUnavailable } from "./sqlite";
import { noKeepAwake } from "./keep_awake";
import { noScreenBrightness } from "./screen_brightness";
import { noSystemUi } from "./system_ui";
import { browserFiles } from "./web/browser_files";
import { browserSecureStore } from "./web/indexed_db_secure_store";
import { webGbk } from "./web/web_gbk";
import { webSocketMqttTransport } from "./web/web_socket_mqtt_transport";
import { webEmbeddedWebView } from "./web/web_embedded_web_view";
import { FixtureViewCapture } from "./share_ports";
import { webShareSheet } from "./web/web_share_sheet";
import {
  createWebLifecycle,
  LocalStorageKeyValueStore,
  webDeviceInfo,
  webHttpTransport,
  webLocale,
} from "./web/web_adapters";

/**
 * The browser's adapters. Channels are answered by handlers that the page
 * registers (the stand-ins); there are no raw sockets and no SQLite. Secrets
 * are sealed in IndexedDB under a key the page cannot read (in memory only
 * where the page has no IndexedDB or WebCrypto); files are kept in the
 * page's private file system or IndexedDB, the temporary folder in memory.
 */
export function createPlatform(): Platform {
  const storage =
    typeof localStorage === "undefined" ? undefined : localStorage;
  const files = browserFiles();
  return {
    kind: "web",
    channels: new HandlerChannelPort(),
    preferences: new TypedPreferences(
      storage
        ? new LocalStorageKeyValueStore(storage)
        : new MemoryKeyValueStore(),
    ),
    secureStore: new ChunkedSecureStore(
      browserSecureStore() ?? new MemorySecureStore(),
    ),
    files,
    sqlite: new SqliteUnavailable(),
    tcp: undefined,
    mqttTransport: webSocketMqttTransport(),
    udp: undefined,
    clock: systemClock,
    random: webCryptoRandom,
    device: webDeviceInfo,
    httpTransport: webHttpTransport,
    locale: webLocale,
    lifecycle: createWebLifecycle(),
    mediaVolume: new MemoryMediaVolume(),
    permissions: grantedPermissions,
    systemUi: noSystemUi,
    keepAwake: noKeepAwake,
    localNotifications: new RecordingLocalNotifications(),
    gbk: webGbk,
    imageCache: new VersionedImageCache(),
    imagePicker: new ScriptedImagePicker(files.documentsDirectory),
    webView: webEmbeddedWebView,
    // The web stand-ins fill in a network.
    network: new MemoryNetwork(),
    screenBrightness: noScreenBrightness,
    launcher: new RecordingLauncher(false),
    viewCapture: new FixtureViewCapture(),
    shareSheet: webShareSheet(files),
    qrScanner: new FedQrScanner(),
  };
}

import { type ChannelPort, setChannelPort } from "./channels";
import type { ClockPort } from "./clock";
import type { ShareSheetPort, ViewCapturePort } from "./share_ports";
import type { DeviceInfoPort, LocalePort, PlatformKind } from "./device_info";
import type { EmbeddedWebViewPort } from "./embedded_web_view";
import type { FilesPort } from "./files";
import type { GalleryPort } from "./gallery";
import type { GbkPort } from "./gbk";
import type { HttpTransportPort } from "./http_transport";
import type { ImageCachePort } from "./image_cache";
import type { ImagePickerPort } from "./image_picker";
import type { KeepAwakePort } from "./keep_awake";
import type { LauncherPort } from "./launcher";
import type { LifecyclePort } from "./lifecycle";
import type { LocalNotificationsPort } from "./local_notifications";
import type { MediaVolumePort } from "./media_volume";
import type { MqttTransportPort } from "./mqtt_transport";
import type { NetworkPort } from "./network";
import type { PermissionsPort } from "./permissions";
import type { PreferencesPort } from "./preferences";
import type { QrScannerPort } from "./qr_scanner";
import type { RandomPort } from "./random";
import type { ScreenBrightnessPort } from "./screen_brightness";
import type { SecureStorePort } from "./secure_store";
import type { TcpPort, UdpPort } from "./sockets";
import type { SqlitePort } from "./sqlite";
import type { SystemUiPort } from "./system_ui";

/** Every platform interface the app uses, one adapter each. */
export interface Platform {
  readonly kind: PlatformKind;
  readonly channels: ChannelPort;
  readonly preferences: PreferencesPort;
  readonly secureStore: SecureStorePort;
  readonly files: FilesPort;
  readonly sqlite: SqlitePort;
  /** Absent where the platform has no raw sockets (the browser). */
  readonly tcp: TcpPort | undefined;
  readonly udp: UdpPort | undefined;
  /** The control link's stream to the broker; absent where there is none. */
  readonly mqttTransport: MqttTransportPort | undefined;
  readonly clock: ClockPort;
  readonly random: RandomPort;
  readonly device: DeviceInfoPort;
  readonly httpTransport: HttpTransportPort;
  readonly locale: LocalePort;
  readonly lifecycle: LifecyclePort;
  readonly mediaVolume: MediaVolumePort;
  /** Runtime permissions (the microphone for talk). */
  readonly permissions: PermissionsPort;
  /** Orientation, system bars and app exit. */
  readonly systemUi: SystemUiPort;
  /** Notifications the app posts itself. */
  readonly localNotifications: LocalNotificationsPort;
  readonly gbk: GbkPort;
  /** Decoded pictures of files, dropped when a file changes behind its path. */
  readonly imageCache: ImageCachePort;
  /** The picture picker and the avatar cropper. */
  readonly imagePicker: ImagePickerPort;
  /** Keeps the screen on while the home shell shows. */
  readonly keepAwake: KeepAwakePort;
  /** The web view laid out inside a page. */
  readonly webView: EmbeddedWebViewPort;
  /** The connection type and the Wi-Fi the phone is on. */
  readonly network: NetworkPort;
  readonly screenBrightness: ScreenBrightnessPort;
  /** Opens addresses and the system's settings screens. */
  readonly launcher: LauncherPort;
  /** Pictures of mounted views (the share page's QR). */
  readonly viewCapture: ViewCapturePort;
  readonly shareSheet: ShareSheetPort;
  /** The camera view that reads QR codes. */
  readonly qrScanner: QrScannerPort;
  /** Saving into the phone's gallery; absent where there is none. */
  readonly gallery?: GalleryPort;
}

let installed: Platform | undefined;

/** Called once by the app entry (and by each test or script that builds its own). */
export function installPlatform(next: Platform): void {
  installed = next;
  setChannelPort(next.channels);
}

/** The installed adapters. */
export function platform(): Platform {
  if (installed === undefined)
    throw new Error(
      "The platform is not installed: call installPlatform first",
    );
  return installed;
}

export function isPlatformInstalled(): boolean {
  return installed !== undefined;
}

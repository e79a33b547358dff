/*
 * Builds a Platform that runs under plain Node. Files, preferences, SQLite, sockets and HTTP work
 * through Node adapters, while phone features such as permissions and the network are objects that
 * a test scripts, fills or inspects. createNodePlatform prepares the folders first and then wires
 * the adapters around one root folder. It does not install the result; that is left to the caller.
 */
import { RecordingWebView } from "./recording_web_view";
import { randomBytes, randomUUID } from "node:crypto";
import * as nodePath from "node:path";

import { HandlerChannelPort } from "../channels";
import { systemClock } from "../clock";
import {
  type DeviceInfo,
  type DeviceInfoPort,
  type LocaleInfo,
  localeFromTag,
  type PlatformKind,
} from "../device_info";
import { RecordingImageCache } from "../image_cache";
import { LifecycleEmitter } from "../lifecycle";
import { RecordingLocalNotifications } from "../local_notifications";
import { RecordingLauncher } from "../launcher";
import { MemoryMediaVolume } from "../media_volume";
import { MemoryNetwork } from "../network";
import { ScriptedImagePicker } from "../image_picker";
import { RecordingGallery } from "../gallery";
import { ScriptedPermissions } from "../permissions";
import { FedQrScanner } from "../qr_scanner";
import { iconvGbk } from "../iconv_gbk";
import type { Platform } from "../platform";
import { TypedPreferences } from "../preferences";
import type { RandomPort } from "../random";
import { ChunkedSecureStore, MemorySecureStore } from "../secure_store";
import { RecordingKeepAwake } from "../keep_awake";
import { RecordingScreenBrightness } from "../screen_brightness";
import { FixtureViewCapture, RecordingShareSheet } from "../share_ports";
import { RecordingSystemUi } from "../system_ui";
import { NodeFiles } from "./node_files";
import { JsonFileKeyValueStore } from "./node_preferences";
import { tcpMqttTransport } from "../mqtt_transport";
import { nodeTcp, nodeUdp } from "./node_sockets";
import { NodeSqlite } from "./node_sqlite";
import { nodeHttpTransport } from "./node_http_transport";

export const nodeRandom: RandomPort = {
  // Copies Node's Buffer into a plain Uint8Array, so callers do not come to depend on Buffer's own
  // methods.
  randomBytes: (length) => new Uint8Array(randomBytes(length)),
  uuidV4: () => randomUUID(),
};

/** Device information that a test can change. */
export class FixedDeviceInfo implements DeviceInfoPort {
  /**
   * The defaults follow the kind: "ios" gives systemName "iOS" and osName "ios", while "web" gives
   * "Web" and "linux". A value passed in replaces the whole default and is not merged with it.
   */
  constructor(
    kind: PlatformKind,
    public value: DeviceInfo = {
      model: "Test Phone",
      name: "test-phone",
      systemName:
        kind === "ios" ? "iOS" : kind === "android" ? "Android" : "Web",
      systemVersion: "1.0",
      osName: kind === "web" ? "linux" : kind,
      appVersion: "1.0.0",
      buildNumber: "1",
    },
  ) {}
  /**
   * Answers a copy, so a caller's edits stay out of the held value; a test assigns to value, and
   * the next call shows the change.
   */
  info(): DeviceInfo {
    return { ...this.value };
  }
}

/** The Node platform with its concrete adapters reachable, for tests that drive them. */
export interface NodePlatform extends Platform {
  /**
   * These fields narrow the interface types of Platform to concrete classes, which lets tests
   * reach the extra members without casts. Fields not repeated here, such as sqlite and tcp, keep
   * their general type.
   */
  readonly channels: HandlerChannelPort;
  readonly files: NodeFiles;
  readonly lifecycle: LifecycleEmitter;
  readonly device: FixedDeviceInfo;
  /**
   * Built over secureItems, so the two fields are views of one store.
   */
  readonly secureStore: ChunkedSecureStore;
  /** The items under the secure store, to see what it keeps. */
  readonly secureItems: MemorySecureStore;
  readonly mediaVolume: MemoryMediaVolume;
  /** Resolves once every preferences write started so far is on disk. */
  preferencesWritten(): Promise<void>;
  /**
   * Each kind is undetermined until it is requested or set, and requests are granted unless the
   * test changes the answer.
   */
  readonly permissions: ScriptedPermissions;
  readonly localNotifications: RecordingLocalNotifications;
  readonly systemUi: RecordingSystemUi;
  readonly keepAwake: RecordingKeepAwake;
  readonly imageCache: RecordingImageCache;
  readonly imagePicker: ScriptedImagePicker;
  /**
   * Page events do not happen by themselves: the test calls the callbacks in a recorded view's
   * props.
   */
  readonly webView: RecordingWebView;
  /**
   * Starts as "none" with no Wi-Fi details; setType changes the connection and tells the
   * listeners.
   */
  readonly network: MemoryNetwork;
  readonly screenBrightness: RecordingScreenBrightness;
  readonly launcher: RecordingLauncher;
  readonly viewCapture: FixtureViewCapture;
  readonly shareSheet: RecordingShareSheet;
  readonly qrScanner: FedQrScanner;
  readonly gallery: RecordingGallery;
  /** Where the preferences file lives, to reopen it. */
  readonly preferencesPath: string;
}

export interface NodePlatformOptions {
  /** The folder that holds documents/, tmp/, databases/ and the preferences file. */
  root: string;
  /**
   * Defaults to "android". It sets the reported kind and the device defaults, and does not change
   * which adapters are built.
   */
  kind?: PlatformKind;
  locale?: string;
}

/**
 * To imitate an app restart, await preferencesWritten and call this again with the same root: the
 * new preferences store has nothing in memory and reads the file on its first load.
 */
export async function createNodePlatform(
  options: NodePlatformOptions,
): Promise<NodePlatform> {
  const kind = options.kind ?? "android";
  // Must finish first: the preferences file sits directly in the root, and its store does not
  // create folders when it writes.
  const files = await new NodeFiles(options.root).init();
  const preferencesPath = nodePath.join(options.root, "preferences.json");
  // The tag is parsed once; each current() call then hands out a shallow copy.
  const locale: LocaleInfo = localeFromTag(options.locale ?? "en-US");
  const secureItems = new MemorySecureStore();
  // Kept in a variable because preferencesWritten needs the raw store itself, not only the typed
  // wrapper around it.
  const preferencesStore = new JsonFileKeyValueStore(preferencesPath);
  return {
    kind,
    channels: new HandlerChannelPort(),
    preferences: new TypedPreferences(preferencesStore),
    preferencesPath,
    preferencesWritten: () => preferencesStore.written(),
    secureStore: new ChunkedSecureStore(secureItems),
    secureItems,
    files,
    sqlite: new NodeSqlite(files.databaseDirectory),
    tcp: nodeTcp,
    mqttTransport: tcpMqttTransport(nodeTcp),
    udp: nodeUdp,
    clock: systemClock,
    random: nodeRandom,
    device: new FixedDeviceInfo(kind),
    httpTransport: nodeHttpTransport,
    locale: { current: () => ({ ...locale }) },
    lifecycle: new LifecycleEmitter(),
    mediaVolume: new MemoryMediaVolume(),
    permissions: new ScriptedPermissions(),
    systemUi: new RecordingSystemUi(),
    keepAwake: new RecordingKeepAwake(),
    localNotifications: new RecordingLocalNotifications(),
    gbk: iconvGbk,
    imageCache: new RecordingImageCache(),
    imagePicker: new ScriptedImagePicker(files.documentsDirectory),
    webView: new RecordingWebView(),
    network: new MemoryNetwork(),
    screenBrightness: new RecordingScreenBrightness(),
    launcher: new RecordingLauncher(),
    viewCapture: new FixtureViewCapture(),
    shareSheet: new RecordingShareSheet(),
    qrScanner: new FedQrScanner(),
    gallery: new RecordingGallery(),
  };
}

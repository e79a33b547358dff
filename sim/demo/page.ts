// The demo's side of the page: the native channels, the sockets, the album
// and the favourites answer from the demo world. Its code (cameras, players,
// the world) comes with the first call that needs it; the first screen
// starts without it.
import {
  type HandlerChannelPort,
  installPlatform,
  MemoryNetwork,
  type Platform,
  registry,
  settings,
} from "@/platform";

import {
  IPushNotificationProvider,
  PushNotificationType,
} from "@/app_interface/interface/push_notification_provider";
import { favoritesListKey } from "@/app_provider/manager/message_favorites_manager";
import type { PushNotificationProvider } from "@/app_provider/providers/push_notification_provider";
import { loadOnce } from "@/platform/load_once";

import type { SimNativeModule } from "../native";
import { appInfoNative } from "../native/app_info";
import { bindSimNative } from "../native/bind";
import { simQrScanner } from "../native/qr_scanner";
import { weChatNative } from "../native/wechat";
import { albumRoot, datedFiles, KeptTimes } from "./dated_files";
import { defaultDemoSettings } from "./demo_settings";
import { bindOnFirstUse, tcpOnFirstUse, udpOnFirstUse } from "./on_first_use";
import type { CameraMemory, PageWorld } from "./page_world";
import type { DemoWorld } from "./world";

/** The native sides the first screen calls: their code comes with it. */
const firstScreenNatives: readonly SimNativeModule[] = [
  appInfoNative,
  weChatNative,
];

/** The channels of the other native sides, answered from their first call. */
export const laterChannels: readonly string[] = [
  "apple_push/event",
  "getui_push",
  "getui_push/event",
  "huawei_push",
  "huawei_push/event",
  "oppo_push",
  "oppo_push/event",
  "vivo_push",
  "vivo_push/event",
  "xiaomi_push",
  "xiaomi_push/event",
  "app_p2p_api",
  "app_p2p_api/command",
  "app_p2p_api/connect",
  "app_cloud_file",
  "app_qr_reader",
  "app_devices/command",
  "app_player_plugin",
  "app_player_plugin/event",
  "app_player_plugin/mp4_event",
  "app_tf_card_player_plugin",
  "app_tf_card_player_plugin/event",
  "app_local_player_plugin",
  "app_local_player_plugin/event",
  "apple_pay_plugin",
  "apple_login_plugin",
  "meiqia_plugin",
  "webview_bridge_plugin",
];

/** The demo's side of the page: cameras, players that draw, sockets. */
export function installDemoPage(
  platform: Platform,
  options: { memory?: CameraMemory } = {},
): Platform {
  const start = new Date();
  const later = loadOnce(async (): Promise<PageWorld> =>
    (await import("./page_world")).startPageWorld(start, options.memory),
  );
  const channels = platform.channels as HandlerChannelPort;
  bindSimNative(channels, firstScreenNatives);
  bindOnFirstUse(channels, laterChannels, async () => (await later()).modules);
  const albumTimes =
    typeof localStorage === "undefined"
      ? new Map<string, number>()
      : new KeptTimes(localStorage);
  const userId = defaultDemoSettings.userId;
  const withSockets: Platform = {
    ...platform,
    preferences: seededPreferences(platform.preferences, async (preferences) =>
      (await later()).seedFavourites(preferences),
    ),
    files: datedFiles(platform.files, albumTimes, {
      root: albumRoot(platform.files, userId),
      write: async () => (await later()).seedAlbum(platform.files, albumTimes),
    }),
    tcp: tcpOnFirstUse(async () => (await later()).tcp),
    udp: udpOnFirstUse(async () => (await later()).udp),
  };
  // The phone is on the demo Wi-Fi.
  if (platform.network instanceof MemoryNetwork) {
    platform.network.ssid = "Demo-WiFi";
    platform.network.bssid = "8:0:27:ab:cd:1";
    platform.network.ip = "192.168.1.20";
    platform.network.setType("wifi");
  }
  installPlatform(withSockets);
  installPushHook(async () => (await later()).world());
  // The walk holds a code before the scanner through this.
  (globalThis as { demoQrScanner?: typeof simQrScanner }).demoQrScanner =
    simQrScanner;
  return withSockets;
}

type Preferences = Platform["preferences"];

/**
 * The page's preferences, holding the demo's favourites from the start as
 * far as the app can tell: the seed runs before the first call that could
 * see or change the favourites list (one naming the list, a listing of the
 * keys, a clear), and that call waits for it. Other keys go straight through.
 */
function seededPreferences(
  preferences: Preferences,
  seed: (preferences: Preferences) => Promise<void>,
  userId = defaultDemoSettings.userId,
): Preferences {
  const list = favoritesListKey(userId);
  let seeded: Promise<void> | undefined;
  const ready = () => (seeded ??= seed(preferences).catch(() => {}));
  const wholeStore = new Set<PropertyKey>(["getKeys", "clear"]);
  return new Proxy(preferences, {
    get(target, name) {
      const value: unknown = Reflect.get(target, name);
      if (typeof value !== "function") return value;
      return (...args: unknown[]): unknown =>
        wholeStore.has(name) || args[0] === list
          ? ready().then(() => value.apply(target, args))
          : value.apply(target, args);
    },
  });
}

/** What the browser walk hands the app in place of a phone's push service. */
export interface DemoPushHook {
  /** A notification tap, as a push service delivers it. */
  tap(message: Record<string, unknown>): void;
  /** A message of the demo cloud that names a clip: its device and clip id. */
  cloudClip(): Promise<{ did: string; fileid: string } | undefined>;
  /** The demo cloud rings the doorbell now, and its push is tapped. */
  ring(): Promise<void>;
  /** The demo cloud raises an alarm now; the MQTT link brings it. */
  alarm(): Promise<void>;
}

/** The demo cloud's buttons ("/demo/ring", "/demo/alarm"): the new log record. */
async function pressDemoButton(name: string): Promise<Record<string, string>> {
  const response = await fetch(`${settings().cloudApiBaseUrl}/demo/${name}`, {
    method: "POST",
  });
  const body = (await response.json()) as { data: Record<string, string> };
  return body.data;
}

/** Alt+Shift+R rings the doorbell, Alt+Shift+A raises an alarm. */
function installDemoKeys(hook: DemoPushHook): void {
  if (typeof document === "undefined") return;
  document.addEventListener("keydown", (event) => {
    if (!event.altKey || !event.shiftKey) return;
    const press =
      event.code === "KeyR"
        ? hook.ring
        : event.code === "KeyA"
          ? hook.alarm
          : undefined;
    if (press === undefined) return;
    event.preventDefault();
    press().catch((error: unknown) =>
      console.warn("demo: the button failed", error),
    );
  });
}

// The browser registers no push component: the walk taps pushes through this.
function installPushHook(world: () => Promise<DemoWorld>): void {
  const hook: DemoPushHook = {
    tap(message) {
      const provider = registry.find(
        IPushNotificationProvider,
      ) as PushNotificationProvider;
      provider.actionCallback?.(message, PushNotificationType.getui);
    },
    async cloudClip() {
      const m = (await world()).messages.find((x) => x.fileId !== undefined);
      return m === undefined ? undefined : { did: m.did, fileid: m.fileId! };
    },
    async ring() {
      const ring = await pressDemoButton("ring");
      hook.tap({
        event: "doorbell",
        did: ring.uid,
        d009_id: ring.uniqueId,
        imgurl: ring.picture,
        time: Number(ring.date),
      });
    },
    async alarm() {
      await pressDemoButton("alarm");
    },
  };
  (globalThis as { demoPush?: DemoPushHook }).demoPush = hook;
  installDemoKeys(hook);
}

// The demo world's cameras, players and sockets, in the page.
import {
  type HandlerChannelPort,
  installPlatform,
  MemoryNetwork,
  type Platform,
} from "@/platform";

import {
  IPushNotificationProvider,
  PushNotificationType,
} from "@/app_interface/interface/push_notification_provider";
import { favoritesListKey } from "@/app_provider/manager/message_favorites_manager";
import type { PushNotificationProvider } from "@/app_provider/providers/push_notification_provider";
import { registry } from "@/platform";

import { installCommandSet } from "../camera/commands";
import { installSettingCommands } from "../camera/settings";
import {
  type SimBehaviour,
  SimCamera,
  SimCameraNetwork,
} from "../camera/sim_camera";
import { installSimNative, simNativeModules } from "../native";
import { SimP2PNative } from "../native/p2p_client";
import {
  cardPlayerNative,
  livePlayerNative,
  localPlayerNative,
} from "../native/players";
import { simQrScanner } from "../native/qr_scanner";
import { CameraNetwork } from "../wakeup/camera_network";
import { datedFiles, seedAlbum } from "./album";
import { defaultDemoSettings } from "./demo_settings";
import { drawingPlayer } from "./drawing_player";
import { inPageTcp, inPageUdp } from "./in_page_sockets";
import { alarmRecord, type DemoCamera, DemoWorld, messageKey } from "./world";

/** A sleeping camera wakes this long after a wake-up request. */
const WAKE_DELAY_MS = 1500;

/** The status a camera of each kind reports. */
function statusOf(camera: DemoCamera): Record<string, string> {
  const status: Record<string, string> = {
    sys_ver: camera.firmware,
    sdstatus: camera.hasCard ? "1" : "0",
    haveMic: "1",
    haveHorn: "1",
  };
  if (camera.kind === "wifi") {
    // Pan/tilt, motion detection with a white light, a siren and a red-blue
    // light, no echo cancellation.
    status.haveMotor = "1";
    status.hardwareTestFunc = "12";
    status.EchoCancellationVer = "0";
  }
  if (camera.kind === "doorbell") {
    status.haveDoorBell = "1";
    status.batteryRate = "76";
    status.haveMotor = "0";
    status.EchoCancellationVer = "1";
    // PIR with a siren, an adjustable distance and humanoid confirmation.
    status.hardwareTestFunc = "10";
    status.support_Pir_Distance_Adjust = "1";
    status.suport_wakeup_correction = "1";
  }
  if (camera.kind === "wired") status.haveWifi = "0";
  return status;
}

/** Refuses the first request of the CGI it is set for, then answers. */
function refuseFirst(): SimBehaviour {
  let refused = false;
  const behaviour: SimBehaviour = {};
  Object.defineProperty(behaviour, "refuse", {
    enumerable: true,
    get: () => {
      if (refused) return false;
      refused = true;
      return true;
    },
  });
  return behaviour;
}

/** One simulated camera of the world, with the command set and settings. */
export function demoCamera(camera: DemoCamera, world: DemoWorld): SimCamera {
  const sim = new SimCamera(camera.id);
  sim.password = camera.password;
  Object.assign(sim.status, statusOf(camera));
  const state = installCommandSet(sim);
  state.records = (world.records.get(camera.id) ?? []).map((r) => ({
    name: r.name,
    size: r.size,
  }));
  if (!camera.hasCard) state.recordParams.record_sd_status = "0";
  if (camera.sleeps) state.factory.support_low_power = "1";
  else delete sim.status.batteryRate;
  if (camera.refusesFirstStream === true)
    sim.cgiBehaviour.set("livestream.cgi", refuseFirst());
  const settings = installSettingCommands(sim);
  if (camera.deterrentsOn === true) {
    settings.deterrents.sirenStatus = "1";
    settings.deterrents.alarmLedStatus = "1";
  }
  return sim;
}

/** The demo's side of the page: cameras, players that draw, sockets. */
export function installDemoPage(platform: Platform): Platform {
  // The cameras and their recordings; the account values do not matter here.
  const world = new DemoWorld({ ...defaultDemoSettings });
  const network = new SimCameraNetwork();
  const power = new CameraNetwork(WAKE_DELAY_MS);
  for (const camera of world.cameras) {
    network.add(demoCamera(camera, world));
    power.add(
      camera.id,
      camera.power ?? (camera.sleeps ? "sleep" : "online"),
      camera.wakeupServer,
    );
  }
  const p2p = new SimP2PNative(network);
  p2p.power = (id) => power.power(id);
  p2p.connectTimeoutMs = WAKE_DELAY_MS * 4;
  const nameOf = (id: string | undefined) =>
    world.camera(id ?? "")?.name ?? id ?? "camera";
  const byHandle = (key: unknown) =>
    nameOf(p2p.clients.get(Number(key))?.deviceId);

  installSimNative(platform.channels as HandlerChannelPort, [
    ...simNativeModules,
    p2p,
    drawingPlayer(livePlayerNative, byHandle),
    drawingPlayer(cardPlayerNative, (key) => `${byHandle(key)} · SD card`),
    drawingPlayer(localPlayerNative, () => "Album"),
  ]);
  const albumTimes = new Map<string, number>();
  const withSockets: Platform = {
    ...platform,
    files: datedFiles(platform.files, albumTimes),
    tcp: inPageTcp(power),
    udp: inPageUdp(() =>
      world.cameras.filter((c) => c.kind === "wired").map((c) => c.id),
    ),
  };
  // The phone is on the demo Wi-Fi.
  if (platform.network instanceof MemoryNetwork) {
    platform.network.ssid = "Demo-WiFi";
    platform.network.bssid = "8:0:27:ab:cd:1";
    platform.network.ip = "192.168.1.20";
    platform.network.setType("wifi");
  }
  installPlatform(withSockets);
  installPushHook(world);
  // The walk holds a code before the scanner through this.
  (globalThis as { demoQrScanner?: typeof simQrScanner }).demoQrScanner =
    simQrScanner;
  void seedFavourites(world, withSockets.preferences).catch(() => {});
  void seedAlbum(
    platform.files,
    albumTimes,
    defaultDemoSettings.userId,
    world.start,
  ).catch(() => {});
  return withSockets;
}

/**
 * Stores the world's favourites as the app keeps its own: the demo user's
 * list of keys and each message's alarm-log record under its key. Only a
 * store with no list yet is seeded, so favourites the user removed stay
 * removed across reloads.
 */
export async function seedFavourites(
  world: DemoWorld,
  preferences: Platform["preferences"],
  userId = defaultDemoSettings.userId,
): Promise<void> {
  const list = favoritesListKey(userId);
  if (await preferences.containsKey(list)) return;
  const saved = world.messages.filter((m) =>
    world.favourites.has(messageKey(m)),
  );
  for (const m of saved)
    await preferences.setString(messageKey(m), JSON.stringify(alarmRecord(m)));
  await preferences.setStringList(list, saved.map(messageKey));
}

/** What the browser walk hands the app in place of a phone's push service. */
export interface DemoPushHook {
  /** A notification tap, as a push service delivers it. */
  tap(message: Record<string, unknown>): void;
  /** A message of the demo cloud that names a clip: its device and clip id. */
  cloudClip(): { did: string; fileid: string } | undefined;
}

// The browser registers no push component: the walk taps pushes through this.
function installPushHook(world: DemoWorld): void {
  const hook: DemoPushHook = {
    tap(message) {
      const provider = registry.find(
        IPushNotificationProvider,
      ) as PushNotificationProvider;
      provider.actionCallback?.(message, PushNotificationType.getui);
    },
    cloudClip() {
      const m = world.messages.find((x) => x.fileId !== undefined);
      return m === undefined ? undefined : { did: m.did, fileid: m.fileId! };
    },
  };
  (globalThis as { demoPush?: DemoPushHook }).demoPush = hook;
}

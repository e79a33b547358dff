// The demo world's cameras, players and sockets, in the page.
import {
  type HandlerChannelPort,
  installPlatform,
  MemoryNetwork,
  type Platform,
  settings,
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
import { CardPlayerScript } from "../native/card_player_script";
import { SimP2PNative } from "../native/p2p_client";
import {
  cardPlayerNative,
  livePlayerNative,
  localPlayerNative,
} from "../native/players";
import { simQrScanner } from "../native/qr_scanner";
import { CameraNetwork } from "../wakeup/camera_network";
import { albumRoot, datedFiles, seedAlbum } from "./album";
import { defaultDemoSettings } from "./demo_settings";
import { drawingPlayer } from "./drawing_player";
import { inPageTcp, inPageUdp } from "./in_page_sockets";
import {
  alarmRecord,
  type DemoCamera,
  demoNetworkCameras,
  DemoWorld,
  messageKey,
  RECORD_BYTES_PER_SECOND,
} from "./world";

/** A sleeping camera wakes this long after a wake-up request. */
const WAKE_DELAY_MS = 1500;
/** A camera that installed new firmware is back online this long after. */
const REBOOT_MS = 3000;
/** Bytes of a recording an SD card sends in a played second. */
const CARD_CHUNK_BYTES = 512 * 1024;

/** What the demo's cameras keep across reloads of the page. */
export interface CameraMemory {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
}

/** The page's own storage, apart from the app's; a map where there is none. */
function pageMemory(): CameraMemory {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (storage === undefined) {
    const map = new Map<string, string>();
    return { get: (k) => map.get(k), set: (k, v) => void map.set(k, v) };
  }
  const prefix = "demo.camera.";
  return {
    get: (k) => storage.getItem(prefix + k) ?? undefined,
    set: (k, v) => storage.setItem(prefix + k, v),
  };
}

/** What a camera of the page does besides answering. */
export interface DemoCameraOptions {
  memory?: CameraMemory;
  /** It restarts, as after installing firmware. */
  reboot?: (id: string) => void;
  /** The SD-card player its card's recordings feed. */
  card?: CardPlayerScript;
}

/** The status a camera of each kind reports. */
function statusOf(
  camera: DemoCamera,
  memory: CameraMemory | undefined,
): Record<string, string> {
  const status: Record<string, string> = {
    sys_ver: memory?.get(`firmware.${camera.id}`) ?? camera.firmware,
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
export function demoCamera(
  camera: DemoCamera,
  world: DemoWorld,
  { memory, reboot, card }: DemoCameraOptions = {},
): SimCamera {
  const sim = new SimCamera(camera.id);
  sim.password =
    camera.factoryPassword === true
      ? settings().defaultCameraPassword
      : camera.password;
  Object.assign(sim.status, statusOf(camera, memory));
  const state = installCommandSet(sim);
  // A camera lists its card newest first: further pages hold older ones.
  state.records = (world.records.get(camera.id) ?? [])
    .map((r) => ({ name: r.name, size: r.size }))
    .reverse();
  if (!camera.hasCard) state.recordParams.record_sd_status = "0";
  else {
    card?.auto(sim, state);
    keepsRecording(sim, camera, world, state);
  }
  if (camera.sleeps) state.factory.support_low_power = "1";
  else delete sim.status.batteryRate;
  if (camera.refusesFirstStream === true)
    sim.cgiBehaviour.set("livestream.cgi", refuseFirst());
  const cameraSettings = installSettingCommands(sim);
  if (camera.deterrentsOn === true) {
    cameraSettings.deterrents.sirenStatus = "1";
    cameraSettings.deterrents.alarmLedStatus = "1";
  }
  installsFirmware(sim, camera, memory, reboot);
  return sim;
}

/** A listing of the card holds what the camera recorded up to that moment. */
function keepsRecording(
  sim: SimCamera,
  camera: DemoCamera,
  world: DemoWorld,
  state: ReturnType<typeof installCommandSet>,
): void {
  const inner = sim.handlers.get("get_record_file.cgi");
  if (inner === undefined) return;
  sim.handlers.set("get_record_file.cgi", (request, cam) => {
    for (const r of world.recordUntil(camera, new Date()))
      state.records.unshift({ name: r.name, size: r.size });
    return inner(request, cam);
  });
}

/**
 * An accepted upgrade installs the offered firmware: the camera restarts and
 * reports the new version from then on, after a reload of the page too.
 */
function installsFirmware(
  sim: SimCamera,
  camera: DemoCamera,
  memory: CameraMemory | undefined,
  reboot: ((id: string) => void) | undefined,
): void {
  const inner = sim.handlers.get("auto_download_file.cgi");
  const offer = camera.firmwareOffer;
  if (inner === undefined || offer === undefined) return;
  sim.handlers.set("auto_download_file.cgi", (request, cam) => {
    const reply = inner(request, cam);
    if (reply?.values.result !== "0") return reply;
    sim.status.sys_ver = offer;
    memory?.set(`firmware.${camera.id}`, offer);
    // The reply leaves before the camera goes down.
    setTimeout(() => reboot?.(camera.id), 0);
    return reply;
  });
}

/** The demo's side of the page: cameras, players that draw, sockets. */
export function installDemoPage(
  platform: Platform,
  options: { memory?: CameraMemory } = {},
): Platform {
  // The cameras and their recordings; the account values do not matter here.
  // Laying out a week of alarms and recordings waits for the first use.
  const start = new Date();
  let built: DemoWorld | undefined;
  const world = () =>
    (built ??= new DemoWorld({ ...defaultDemoSettings }, start));
  const network = new SimCameraNetwork();
  const power = new CameraNetwork(WAKE_DELAY_MS);
  const memory = options.memory ?? pageMemory();
  const p2p = new SimP2PNative(network);
  const reboot = (id: string) => {
    power.setPower(id, "offline");
    for (const [handle, client] of p2p.clients)
      if (client.deviceId === id) p2p.dropLink(handle);
    setTimeout(() => power.setPower(id, "online"), REBOOT_MS);
  };
  const card = new CardPlayerScript(cardPlayerNative).install();
  card.durationOf = (total) => Math.ceil(total / RECORD_BYTES_PER_SECOND);
  card.chunkBytes = CARD_CHUNK_BYTES;
  // The cameras on the network: the account's and those no account holds yet.
  const everyCamera = demoNetworkCameras(start);
  for (const camera of everyCamera) {
    network.addLater(camera.id, () =>
      demoCamera(camera, world(), { memory, reboot, card }),
    );
    power.add(
      camera.id,
      camera.power ?? (camera.sleeps ? "sleep" : "online"),
      camera.wakeupServer,
    );
  }
  p2p.power = (id) => power.power(id);
  p2p.connectTimeoutMs = WAKE_DELAY_MS * 4;
  const nameOf = (id: string | undefined) =>
    everyCamera.find((c) => c.id === id)?.name ?? id ?? "camera";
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
  const userId = defaultDemoSettings.userId;
  const withSockets: Platform = {
    ...platform,
    preferences: seededPreferences(platform.preferences, (preferences) =>
      seedFavourites(world(), preferences),
    ),
    files: datedFiles(platform.files, albumTimes, {
      root: albumRoot(platform.files, userId),
      write: () => seedAlbum(platform.files, albumTimes, userId, start),
    }),
    tcp: inPageTcp(power),
    udp: inPageUdp(() =>
      everyCamera.filter((c) => c.kind === "wired").map((c) => c.id),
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
function installPushHook(world: () => DemoWorld): void {
  const hook: DemoPushHook = {
    tap(message) {
      const provider = registry.find(
        IPushNotificationProvider,
      ) as PushNotificationProvider;
      provider.actionCallback?.(message, PushNotificationType.getui);
    },
    cloudClip() {
      const m = world().messages.find((x) => x.fileId !== undefined);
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

// The demo world's cameras, players and sockets, in the page. This code comes
// with the first call that needs it (see ./page.ts), not with the first screen.
import {
  type Platform,
  settings,
  type TcpPort,
  type UdpPort,
} from "@/platform";

import { favoritesListKey } from "@/app_provider/manager/message_favorites_manager";
import type { FilesPort } from "@/platform/files";

import { installCommandSet } from "../camera/commands";
import { installSettingCommands } from "../camera/settings";
import {
  type SimBehaviour,
  SimCamera,
  SimCameraNetwork,
} from "../camera/sim_camera";
import { type SimNativeModule, simNativeModules } from "../native";
import { CardPlayerScript } from "../native/card_player_script";
import { SimP2PNative } from "../native/p2p_client";
import {
  cardPlayerNative,
  livePlayerNative,
  localPlayerNative,
} from "../native/players";
import { CameraNetwork } from "../wakeup/camera_network";
import { seedAlbum } from "./album";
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
/** A camera downloads an accepted firmware this long before it restarts to install it. */
const FIRMWARE_DOWNLOAD_MS = 20_000;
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
  /** How long an accepted firmware takes to download before the restart. */
  downloadMs?: number;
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
  {
    memory,
    reboot,
    card,
    downloadMs = FIRMWARE_DOWNLOAD_MS,
  }: DemoCameraOptions = {},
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
  installsFirmware(sim, camera, memory, reboot, downloadMs);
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
 * An accepted upgrade downloads the offered firmware, then installs it: the
 * camera restarts and reports the new version from then on, after a reload
 * of the page too.
 */
function installsFirmware(
  sim: SimCamera,
  camera: DemoCamera,
  memory: CameraMemory | undefined,
  reboot: ((id: string) => void) | undefined,
  downloadMs: number,
): void {
  const inner = sim.handlers.get("auto_download_file.cgi");
  const offer = camera.firmwareOffer;
  if (inner === undefined || offer === undefined) return;
  let downloading = false;
  sim.handlers.set("auto_download_file.cgi", (request, cam) => {
    const reply = inner(request, cam);
    if (reply?.values.result !== "0" || downloading) return reply;
    downloading = true;
    setTimeout(() => {
      downloading = false;
      sim.status.sys_ver = offer;
      memory?.set(`firmware.${camera.id}`, offer);
      reboot?.(camera.id);
    }, downloadMs);
    return reply;
  });
}

/** What the page's demo answers with once its code has come. */
export interface PageWorld {
  /** The native sides, the peer-to-peer client and players that draw among them. */
  readonly modules: SimNativeModule[];
  /** The wake-up servers and the LAN search, in the page. */
  readonly tcp: TcpPort;
  readonly udp: UdpPort;
  /** The cameras and their recordings, laid out on first use. */
  world(): DemoWorld;
  /** Writes the signed-in user's album into `files`, with the files' times. */
  seedAlbum(files: FilesPort, times: Map<string, number>): Promise<void>;
  /** Stores the world's favourites, as `seedFavourites` does. */
  seedFavourites(preferences: Platform["preferences"]): Promise<void>;
}

/** The demo world of a page that started at `start`. */
export function startPageWorld(
  start: Date,
  memory: CameraMemory = pageMemory(),
): PageWorld {
  // The account values do not matter here. Laying out a week of alarms and
  // recordings waits for the first use.
  let built: DemoWorld | undefined;
  const world = () =>
    (built ??= new DemoWorld({ ...defaultDemoSettings }, start));
  const network = new SimCameraNetwork();
  const power = new CameraNetwork(WAKE_DELAY_MS);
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
  const userId = defaultDemoSettings.userId;
  return {
    modules: [
      ...simNativeModules,
      p2p,
      drawingPlayer(livePlayerNative, byHandle),
      drawingPlayer(cardPlayerNative, (key) => `${byHandle(key)} · SD card`),
      drawingPlayer(localPlayerNative, () => "Album"),
    ],
    tcp: inPageTcp(power),
    udp: inPageUdp(() =>
      everyCamera.filter((c) => c.kind === "wired").map((c) => c.id),
    ),
    world,
    seedAlbum: (files, times) => seedAlbum(files, times, userId, start),
    seedFavourites: (preferences) =>
      seedFavourites(world(), preferences, userId),
  };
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

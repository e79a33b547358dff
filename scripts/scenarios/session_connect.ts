/**
 * A camera session on loopback: a sleeping camera on its factory password is
 * woken through the wake-up servers and connected (its new password masked),
 * keep-alives and wake-up states, the app going to the background and back, a
 * LAN search and a catalogue lookup; then every session is destroyed.
 * Run: npm run scenario -- session_connect
 */
import {
  CameraDevice,
  type CameraConnectState,
} from "@/app_devices/camera_device/camera_device";
import { DeviceSearch } from "@/app_devices/device_search";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import {
  SupportDeviceManager,
  SupportModeType,
} from "@/app_devices/support_device/support_device";
import { overrideSettings, settings } from "@/platform";

import { startSessionWorld } from "@sim/camera/session_world";
import { SimLanResponder } from "@sim/lan/lan_responder";

const ID = "CAMA000001XYZ";
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Keeps two characters and the length, so "abcdef" becomes "ab****". The text needs at least two
 * characters, because repeat() throws on a negative count.
 */
const mask = (text: string) =>
  `${text.slice(0, 2)}${"*".repeat(text.length - 2)}`;
/**
 * The start time is taken once, when the module loads, and each call gives the time since then.
 * Padding to five places keeps the printed lines aligned.
 */
const elapsed = (() => {
  const start = Date.now();
  return () => `${String(Date.now() - start).padStart(5)} ms`;
})();

/**
 * Prints a timeline for reading and judges nothing itself; only a rejected step makes the run
 * fail.
 */
async function main(): Promise<void> {
  const world = await startSessionWorld({ wakeDelayMs: 400 });
  const camera = world.camera(ID, { power: "sleep", server: "wifi" });
  const device = new CameraDevice(
    ID,
    settings().defaultCameraPassword,
    "BMW1",
    undefined,
    95,
    true,
  );
  // The listeners are attached before connect(), so the wake-up, the password change and the
  // states passed on the way are printed as they happen.
  device.addListener("connectState", (_d, state: CameraConnectState) =>
    console.log(`${elapsed()}  bus: connect state ${state}`),
  );
  device.addListener("wakeupState", (_d, state) =>
    console.log(`${elapsed()}  bus: wake-up state ${state}`),
  );
  device.addListener("password", (_d, password) =>
    console.log(`${elapsed()}  bus: new password ${mask(password)}`),
  );
  device.addListener("connectType", (_d, type, password) =>
    console.log(
      `${elapsed()}  bus: connect type ${type}, password ${mask(password)}`,
    ),
  );
  await DeviceWakeUpServer.getInstance().saveAutoWakeup(ID);
  await pause(100);
  console.log(
    `${elapsed()}  wake-up state before connecting: ${device.wakeupState}`,
  );
  // The phone is on another camera's hotspot: the connect goes on without it.
  world.hotspot.deviceId = "CAMZ000009XYZ";

  const result = await device.connect({ lanScan: false });
  // The two passwords are compared and only the result is printed, so the new password stays out
  // of the log.
  console.log(
    `${elapsed()}  connect gave ${result}; the camera holds the new password: ${camera.password === device.password}`,
  );
  console.log(
    `             wakes asked: ${world.wifi.received.filter((m) => m.type === "wake").length}`,
  );

  await pause(5200);
  // Picks the keep-alives out of all the commands written to this camera by their command number.
  // With none written, the line shows a count of 0 and "undefined".
  const keepAlives = world.written(ID).filter((c) => c.includes("cmd=2131"));
  console.log(
    `${elapsed()}  keep-alives written: ${keepAlives.length} (${keepAlives[0]})`,
  );

  console.log(`${elapsed()}  app to the background`);
  world.platform.lifecycle.emit("paused");
  await pause(100);
  console.log(
    `${elapsed()}  app to the front (the camera is saved for auto-wake-up)`,
  );
  world.platform.lifecycle.emit("resumed");
  await pause(500);
  console.log(
    `${elapsed()}  connect state after resume: ${device.connectState}`,
  );

  const lan = await new SimLanResponder([
    "NETA000001XYZ",
    "NETB000002XYZ",
  ]).start();
  // The responder mixes short, wrongly marked and repeated answers in with the real ones. As found
  // is a Set, a camera that is reported twice is still listed once.
  lan.noise = { short: true, wrongMagic: true, duplicate: true };
  // The port is known only once the responder has started, and the search has to find these
  // settings in place, so the override stands between the two.
  overrideSettings({ lanSearchAddress: "127.0.0.1", lanSearchPort: lan.port });
  const found = new Set<string>();
  // The promise gives the socket, while answers come through the callback; the 300 ms pause is the
  // time they have before the search is stopped.
  const socket = await DeviceSearch.searchCamera((r) => found.add(r.deviceId));
  await pause(300);
  DeviceSearch.stopSearchCamera(socket);
  await lan.close();
  console.log(`${elapsed()}  LAN search found: ${[...found].join(", ")}`);

  const entry = await SupportDeviceManager.matchSupportDevice(
    "VUV4",
    SupportModeType.NEW_SONIC,
  );
  console.log(
    `${elapsed()}  catalogue: VUV4 is kind ${entry?.deviceType}, "${entry?.getDisplayName("zh-Hans-CN")}" / "${entry?.getDisplayName("en")}"`,
  );

  // Destroyed before the native clients are counted, so the number printed shows whether the
  // session left one behind. The simulated world closes last, as the steps before it still use it.
  await device.deviceDestroy();
  console.log(
    `${elapsed()}  session destroyed; native clients left: ${world.native.clients.size}`,
  );
  // Sign-out: the wake-up tables and the saved devices go.
  await DeviceWakeUpServer.getInstance().close();
  await world.close();
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of calling process.exit() lets pending output be written before
  // the process ends by itself.
  process.exitCode = 1;
});

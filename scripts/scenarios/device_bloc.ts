// The account's device list against the fake cloud, the camera's hotspot page
// and simulated cameras: an own, a shared and a local device registered and
// their passwords deciphered; a camera's own password change uploaded and its
// saved copy dropped; the local device uploaded out of "LocalDevice"; deletes
// that reset and reboot only the owner's camera. Exits 1 when something does
// not come out as expected. No password is printed.
import { printLog } from "@/app_print_log/app_print_log";
import { DeviceBloc } from "@/app_provider/blocs/device_bloc";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { settings } from "@/platform";

import { installCommandSet } from "@sim/camera/commands/index";
import { bindSimP2P } from "@sim/camera/session_kit";
import {
  cloudEntry,
  FakeDeviceCloud,
  hotspotStatusText,
  serveHotspotStatus,
} from "@sim/cloud/device_list";
import { startEndpointTestBed } from "@sim/cloud/endpoint_routes";
import { simDecrypt, simEncrypt } from "@sim/native/device_command";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

const USER = 10001;
const OWNER = 12345;
const OWN = "VSTA002001OWNED";
const SHARED = "VSTA002002SHARE";
const LOCAL = "VSTA002003LOCAL";
export const scenarioPasswords = ["shared-scenario-pw", "local-scenario-pw"];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(check: () => boolean | Promise<boolean>, ms = 5000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) return false;
    await sleep(10);
  }
  return true;
}

export async function runDeviceBlocScenario(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const bed = await startEndpointTestBed();
  const manager = DeviceManager.getInstance();
  try {
    const prefs = bed.platform.preferences;
    await prefs.setString(
      "user",
      JSON.stringify({ id: USER, authKey: "fake-authkey" }),
    );
    const cloud = new FakeDeviceCloud(bed.cloud);
    const native = bindSimP2P(bed.platform.channels);
    const cameras = new Map(
      [OWN, SHARED].map((id) => {
        const camera = native.network.camera(id);
        return [id, { camera, state: installCommandSet(camera) }];
      }),
    );
    cameras.get(SHARED)!.camera.password = scenarioPasswords[0];
    const bloc = new DeviceBloc();

    // 1. The camera behind the joined hotspot becomes a local device.
    serveHotspotStatus(
      bed.hosts,
      hotspotStatusText({ realdeviceid: LOCAL, deviceid: LOCAL, sys_ver: "1" }),
    );
    const local = await bloc.localDevice();
    print(`hotspot: ${local?.id ?? "nothing"} stored as a local device`);
    check("the hotspot's camera is stored", local?.localDevice === true);

    // 2. The account list: an own camera still on its factory password, and a shared one.
    cloud.entries = [
      cloudEntry(OWN, {
        password: settings().defaultCameraPassword,
        role: "0",
      }),
      cloudEntry(SHARED, {
        password: scenarioPasswords[0],
        key: String(OWNER),
        doubleCheck: String(OWNER),
        role: "1",
      }),
    ];
    check("the list loads", await bloc.getDevice(false));
    for (const record of manager.devices)
      print(
        `  ${record.id}: owner ${record.ownerId}, local ${record.localDevice}, password ${record.password === settings().defaultCameraPassword ? "factory" : "deciphered"}`,
      );
    const shared = manager.getDeviceInfo(SHARED);
    check(
      "own, shared and local devices are registered",
      [OWN, SHARED, LOCAL].every((id) => manager.containsKey(id)),
    );
    check(
      "the shared camera's password deciphers with its owner's id",
      shared?.password === scenarioPasswords[0] && shared.ownerId === OWNER,
    );

    // 3. The own camera's session replaces the factory password on login.
    const own = manager.getDeviceInfo(OWN)!;
    const state = await own.device!.connect({ lanScan: false });
    print(`connect ${OWN}: ${state}`);
    const uploaded = await until(
      async () =>
        cloud.to("/device/v2/update").length === 1 &&
        (await manager.getPassword(OWN)) === undefined,
    );
    const listed = cloud.entries.find(
      (e) => (e as { did?: string }).did === OWN,
    ) as { info: { securityPwd: string } };
    print(
      `password event: ${cloud.to("/device/v2/update").length} update sent, saved copy ${uploaded ? "removed" : "kept"}`,
    );
    check(
      "the new password reached the cloud and the saved copy went",
      uploaded &&
        simDecrypt(String(USER), listed.info.securityPwd) === own.password &&
        own.password !== settings().defaultCameraPassword,
    );

    // 4. The local camera got a password of its own: the next reload uploads it.
    await manager.savePassword(
      LOCAL,
      simEncrypt(String(USER), scenarioPasswords[1]),
    );
    await bloc.getDevice(false);
    const store = (await prefs.getStringList("LocalDevice")) ?? [];
    print(
      `reload: local device added to the cloud (${cloud.to("/device/v2/add").length} add), ${store.length} left in LocalDevice`,
    );
    check(
      "the local device is uploaded and leaves LocalDevice",
      store.length === 0 &&
        manager.getDeviceInfo(LOCAL)?.localDevice === false &&
        cloud.to("/device/v2/add").length === 1,
    );

    // 5. Deletes: the owner's camera is reset and rebooted, the shared one is not.
    await manager.getDeviceInfo(SHARED)!.device!.connect({ lanScan: false });
    for (const id of [OWN, SHARED]) {
      const deleted = await bloc.deleteDevice(id);
      const { state: cam } = cameras.get(id)!;
      print(
        `delete ${id}: ${deleted}, factory resets ${cam.restores}, reboots ${cam.reboots}`,
      );
    }
    check(
      "only the owner's camera is reset and rebooted",
      cameras.get(OWN)!.state.restores === 1 &&
        cameras.get(OWN)!.state.reboots === 1 &&
        cameras.get(SHARED)!.state.restores === 0 &&
        cameras.get(SHARED)!.state.reboots === 0,
    );
    check(
      "both leave the registry",
      !manager.containsKey(OWN) && !manager.containsKey(SHARED),
    );
    await sleep(50);
  } finally {
    await manager.clear();
    await bed.close();
  }
  return finish();
}

runWhenMain(module, () => runDeviceBlocScenario());

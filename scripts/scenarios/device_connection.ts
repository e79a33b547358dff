// The device provider against the fake cloud, the wake-up servers and
// simulated cameras: the list load and a reload with the same model objects,
// a connect with its status fields and firmware offer, the offer removed once
// the camera runs the new version, an add bound elsewhere, a share code, a
// pairing through the cloud and a LAN search. Exits 1 when something does not
// come out as expected.
import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { AddDeviceState } from "@/app_interface/interface/device_provider";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { printLog } from "@/app_print_log/app_print_log";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { overrideSettings } from "@/platform";

import { startDeviceRig, waitUntil } from "@sim/cloud/device_rig";
import { SimLanResponder } from "@sim/lan/lan_responder";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const until = waitUntil;

export async function runDeviceConnectionScenario(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const rig = await startDeviceRig();
  const provider = rig.provider;
  const lan = await new SimLanResponder(["NETC0000001W"]).start();
  try {
    // 1. Load, sorted, and a reload with the same model objects.
    rig.account.push(
      { did: "CAMA0000001A", name: "Hall", time: "2024-01-01T08:00:00" },
      { did: "CAMB0000002B", name: "Yard", time: "2024-06-01T08:00:00" },
      {
        did: "CAMC0000003C",
        name: "Gate",
        time: "2023-01-01T08:00:00",
        topDevice: true,
      },
    );
    const camera = rig.camera("CAMA0000001A", { sys_ver: "10.1.2.5" });
    rig.answerFactory(camera, { support_cloud_storage: "2" });
    rig.cloud.route("POST", "/firmware", {
      json: {
        version: "10.1.2.9",
        level: "强提醒",
        description: "fixes",
        url: "https://fw.example/cam/10.1.2.9.bin",
      },
    });
    const list = await provider.loadDevices(true);
    print(`load: ${list.map((m) => `${m.id} ${m.name}`).join(", ")}`);
    check(
      "sorted pinned first, then newest",
      list.map((m) => m.id).join() === "CAMC0000003C,CAMB0000002B,CAMA0000001A",
    );
    const before = [...list];
    const again = await provider.loadDevices(false);
    check(
      "a reload keeps the list and every model object",
      again === list && before.every((m, i) => again[i] === m),
    );

    // 2. Connect: status fields and the firmware offer.
    const model = provider.getDeviceModel("CAMA0000001A")!;
    const state = await provider.connectDevice(model);
    print(`connect CAMA0000001A: ${state}`);
    check("connected", state === DeviceConnectState.connected);
    const offered = await until(() => model.upgradeState === 3);
    print(
      `status: firmware ${model.firmwareVersion}, battery ${model.batteryLevel}, ` +
        `wifi ${model.haveWifi}, cloud ${model.supportCloud}`,
    );
    print(
      `offer: ${model.firmwareInfo?.new} at level ${model.upgradeState} from ${model.firmwareInfo?.url}`,
    );
    check("the offer is shown at level 3", offered);

    // 3. The camera runs the new version: the offer goes.
    camera.status.sys_ver = "10.1.2.9";
    await provider.refreshDeviceState();
    const removed = await until(
      () => model.upgradeState === 0 && model.firmwareInfo === undefined,
    );
    print(`after the upgrade: state ${model.upgradeState}`);
    check("the offer is removed", removed);

    // 4. An add answered 550, with the owner's name.
    rig.addAnswers.set("CAMD0000004D", {
      status: 550,
      json: { userid: "20002" },
    });
    const bmw = new DeviceTypeModel(DeviceType.bmw, 0, "icons");
    const bound = await provider.addDevice("CAMD0000004D", "Porch", bmw);
    const owner = await provider.getCheckErrorUserName(
      "CAMD0000004D",
      "Porch",
      bmw,
    );
    print(`add CAMD0000004D: ${bound}, owner ${owner}`);
    check(
      "bound elsewhere, named by the same add sent again",
      bound === AddDeviceState.hasUserError &&
        owner === "Owner 20002" &&
        rig.cloud.to("/device/v2/add").length === 2,
    );

    // 5. A share code.
    rig.shareCodes.set("SHARE1", "CAME0000005E");
    const shared = await provider.addShareDevice("CAME0000005E", "SHARE1");
    const sharedModel = provider.getDeviceModel("CAME0000005E");
    print(`share code: ${shared}, shared ${sharedModel?.isShared}`);
    check(
      "the shared camera is listed",
      shared === AddDeviceState.success && sharedModel?.isShared === true,
    );

    // 6. A pairing through the cloud.
    rig.cloud.route("POST", "/hello/query", {
      json: { value: "CAMF0000006F" },
    });
    rig.cloud.route("POST", "/hello/confirm", { json: {} });
    await provider.startConfigDevice("AA:BB:CC:DD:EE:FF", "wifi-secret");
    const paired = await provider.searchDevice();
    print(`pairing: ${paired}`);
    check("the paired camera is found", paired === "CAMF0000006F");

    // 7. A LAN search finding one wired camera.
    overrideSettings({
      lanSearchAddress: "127.0.0.1",
      lanSearchPort: lan.port,
      lanSearchResendMs: 50,
    });
    const wired: (string | undefined)[] = [];
    await provider.startWiredNetWorkSearchDevice((id) => wired.push(id));
    await until(() => wired.length > 0, 1000);
    await pause(150);
    await provider.cancelWiredNetWorkSearchDevice();
    print(`LAN search: ${wired.join(", ")}`);
    check(
      "one wired camera, once",
      wired.length === 1 && wired[0] === "NETC0000001W",
    );

    const session = (model.data as DeviceInfo).device as CameraDevice;
    await session.disconnect();
  } finally {
    await lan.close();
    await rig.close();
  }
  return finish();
}

runWhenMain(module, runDeviceConnectionScenario);

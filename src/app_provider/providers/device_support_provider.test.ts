/*
 * Tests how the support provider reads a camera's cloud storage and low-power levels, sets true or
 * false on the model and stores the level as text. The simulated camera answers from
 * state.factory, which a case changes before it asks. Time is faked, so calls that talk to the
 * camera are passed through settle. The device manager is one shared instance and is cleared after
 * each case.
 */
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";

import { settle } from "@sim/camera/commands/jest_rig";
import { installCommandSet } from "@sim/camera/commands/index";
import type { SimCameraState } from "@sim/camera/commands/state";
import { bindSimP2P } from "@sim/camera/session_kit";
import type { SimCamera } from "@sim/camera/sim_camera";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { DeviceManager } from "../manager/device_manager";
import { DeviceSupportProvider } from "./device_support_provider";

const manager = DeviceManager.getInstance();
const provider = new DeviceSupportProvider();
let platform: TestPlatform;
let camera: SimCamera;
let state: SimCameraState;

/** A record of the simulated camera with its session logged in. */
async function onlineModel(): Promise<DeviceModel> {
  const record = manager.addDevice(
    "CAM1",
    "pw",
    "Door",
    "0",
    "BMW1",
    "19",
    new Date(2024, 0, 1),
    1001,
  );
  const session = record.device!;
  await settle(
    session.p2pConnect({ serverParams: "", connectMode: 95, lanScan: false }),
  );
  session.connectState = CameraConnectState.connected;
  return new DeviceModel("CAM1", record);
}

beforeEach(async () => {
  platform = await createTestPlatform();
  // The account id matches the 1001 that the records are added with.
  await platform.preferences.setString("user", JSON.stringify({ id: 1001 }));
  const native = bindSimP2P(platform.channels);
  camera = native.network.camera("CAM1");
  state = installCommandSet(camera);
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 2, 3, 4, 5) });
});

afterEach(async () => {
  // Cleared while the platform is still open and the clock still faked. The manager outlives the
  // case, and a CAM1 left over would meet the next one.
  await manager.clear();
  jest.useRealTimers();
  await platform.close();
});

const stored = async () => [
  await manager.getSupportCloud("CAM1"),
  await manager.getSupportLowpower("CAM1"),
];

// Level "1" is stored but gives false; "2" gives true. A missing level and a text that is no
// number both end as "0".
it.each<[string | undefined, boolean, string]>([
  ["1", false, "1"],
  ["2", true, "2"],
  [undefined, false, "0"],
  ["many", false, "0"],
])(
  "cloud storage level %j: %s, stored as %j",
  async (level, supported, text) => {
    if (level === undefined) delete state.factory.support_cloud_storage;
    else state.factory.support_cloud_storage = level;
    const model = await onlineModel();
    expect(await settle(provider.getSupportCloud(model))).toBe(supported);
    expect(model.supportCloud).toBe(supported);
    expect(await manager.getSupportCloud("CAM1")).toBe(text);
  },
);

// Here level "1" is already enough, unlike cloud storage.
it.each<[string, boolean]>([
  ["0", false],
  ["1", true],
])("low-power level %j: %s", async (level, supported) => {
  state.factory.support_low_power = level;
  const model = await onlineModel();
  expect(await settle(provider.getSupportLowPowerMode(model))).toBe(supported);
  expect(model.supportLowPower).toBe(supported);
  expect(await manager.getSupportLowpower("CAM1")).toBe(level);
});

it("reads the camera afresh on every call", async () => {
  state.factory.support_cloud_storage = "2";
  const model = await onlineModel();
  expect(await settle(provider.getSupportCloud(model))).toBe(true);
  // The level drops between the two calls: a remembered answer would still be true, and the camera
  // would receive one command instead of two.
  state.factory.support_cloud_storage = "1";
  expect(await settle(provider.getSupportCloud(model))).toBe(false);
  expect(
    camera.received.filter((r) => r.startsWith("get_factory_param.cgi")),
  ).toHaveLength(2);
});

it("gives false and stores nothing for a silent camera never read", async () => {
  camera.cgiBehaviour.set("get_factory_param.cgi", { silent: true });
  const model = await onlineModel();
  expect(await settle(provider.getSupportCloud(model))).toBe(false);
  expect(await settle(provider.getSupportLowPowerMode(model))).toBe(false);
  // Undefined and not false, which keeps a camera that gave no answer apart from one that answered
  // without the level, stored as "0".
  expect(model.supportCloud).toBeUndefined();
  expect(await stored()).toEqual([undefined, undefined]);
});

it("gives false without a session", async () => {
  // This record, added with "1" where the camera has "0", brings no session, so the calls below
  // are awaited directly, without settle.
  const record = manager.addDevice(
    "NVR1",
    "pw",
    "Hall",
    "1",
    "NVR",
    undefined,
    new Date(2024, 0, 1),
    1001,
  );
  const model = new DeviceModel("NVR1", record);
  expect(await provider.getSupportCloud(model)).toBe(false);
  expect(await provider.getSupportLowPowerMode(model)).toBe(false);
  expect(await manager.getSupportCloud("NVR1")).toBeUndefined();
});

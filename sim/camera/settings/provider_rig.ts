/*
 * Brings up one simulated camera together with the app objects that stand for it, ending with an
 * online session and a model in the device list. `openSettingProviderRig` prepares the camera and
 * its CGIs first, then optionally the cloud and its user, then the app's providers, and finally
 * connects. The returned rig exposes both sides, so a test can act through `provider` and check
 * what reached `camera`. Singletons and the static device list are shared state, so `close()` has
 * to run before another rig is opened.
 */
import {
  CameraConnectState,
  type CameraDevice,
} from "@/app_devices/camera_device/camera_device";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import {
  DeviceConnectState,
  DeviceModel,
} from "@/app_interface/view_model/device_model";
import { AppProvider } from "@/app_provider/app_provider";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { DeviceProvider } from "@/app_provider/providers/device_provider";
import type { DeviceSettingProvider } from "@/app_provider/providers/device_setting_provider";
import { type PlatformKind, registry } from "@/platform";

import {
  type EndpointTestBed,
  fakeCloudValues,
  startEndpointTestBed,
} from "../../cloud/endpoint_routes";
import { createTestPlatform, type TestPlatform } from "../../kit/node_platform";
import type { SimP2PNative } from "../../native/p2p_client";
import { installCommandSet, type SimCameraState } from "../commands";
import { bindSimP2P } from "../session_kit";
import type { SimCamera } from "../sim_camera";
import { installSettingCommands } from "./index";
import type { SimDeviceSettings } from "./state";

/** The status of a camera with every optional setting group. */
export const FULL_STATUS: Record<string, string> = {
  haveWifi: "1",
  support_led_hidden_mode: "1",
  support_low_power: "1",
  support_mode_switch: "1",
  support_4G_module: "1",
};

/**
 * Set on the camera and in its record alike, so the two match.
 */
export const RIG_CAMERA_PASSWORD = "pw123";

/** The setting provider over one simulated camera, its record and model in the device list, and optionally the fake cloud with a signed-in user. */
export interface SettingProviderRig {
  platform: TestPlatform;
  native: SimP2PNative;
  camera: SimCamera;
  state: SimCameraState;
  settings: SimDeviceSettings;
  /**
   * `session` is this record's `device`, and `model` is built over the record, so all three
   * describe the same camera.
   */
  record: DeviceInfo;
  session: CameraDevice;
  model: DeviceModel;
  provider: DeviceSettingProvider;
  /** Present with `cloud`. */
  bed?: EndpointTestBed;
  /** The CGI texts the camera received since the last call. */
  takeReceived(): string[];
  /** The camera goes away (link dropped, unreachable) until `back()`. */
  drop(): void;
  /**
   * Makes the camera reachable again but does not restore the dropped link; the session has to
   * connect anew.
   */
  back(): void;
  close(): Promise<void>;
}

export interface SettingProviderRigOptions {
  /**
   * Defaults to the fake cloud's device id.
   */
  id?: string;
  /** Status values over `FULL_STATUS`; "" removes a key. */
  status?: Record<string, string>;
  /** Start the fake cloud and sign its user in. */
  cloud?: boolean;
  /** The record's owner (a device shared with the user when it differs). */
  ownerId?: number;
  kind?: PlatformKind;
}

export async function openSettingProviderRig({
  id = fakeCloudValues.deviceId,
  status = {},
  cloud = false,
  ownerId,
  kind,
}: SettingProviderRigOptions = {}): Promise<SettingProviderRig> {
  const platform = await createTestPlatform({ kind });
  const native = bindSimP2P(platform.channels);
  const camera = native.network.camera(id);
  camera.password = RIG_CAMERA_PASSWORD;
  // Overrides are merged before the loop, so `{ support_4G_module: "" }` deletes that key from the
  // camera's status while the other four defaults stay.
  for (const [key, value] of Object.entries({ ...FULL_STATUS, ...status }))
    if (value === "") delete camera.status[key];
    else camera.status[key] = value;
  const state = installCommandSet(camera);
  const settings = installSettingCommands(camera);
  // The test bed runs on the rig's own platform, and `bed` stays undefined without `cloud`.
  const bed = cloud ? await startEndpointTestBed({ platform }) : undefined;
  if (cloud)
    await UserManager.getInstance().login(
      fakeCloudValues.userid,
      "sam",
      fakeCloudValues.authkey,
    );
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  await AppProvider.loadLateProviders();
  const record = DeviceManager.getInstance().addDevice(
    id,
    RIG_CAMERA_PASSWORD,
    "Camera",
    "0",
    "sim",
    "15",
    new Date(2024, 0, 1),
    ownerId,
    { needEditPassword: false },
  );
  const session = record.device!;
  await session.p2pConnect({
    serverParams: "",
    connectMode: 95,
    lanScan: false,
  });
  // The link is opened without going through a login, so the connected state is set by hand, here
  // for the session and below for the model.
  session.connectState = CameraConnectState.connected;
  // Bypasses the cache so that the values prepared above are requested from the camera.
  await session.getStatus({ cache: false });
  const model = new DeviceModel(id, record);
  model.connectState = DeviceConnectState.connected;
  DeviceProvider.deviceList.push(model);
  // Discards the CGIs caused by the setup, so the first `takeReceived()` shows only what the test
  // triggered.
  camera.received.splice(0);
  return {
    platform,
    native,
    camera,
    state,
    settings,
    record,
    session,
    model,
    provider: registry.find(IDeviceSettingProvider) as DeviceSettingProvider,
    bed,
    // `splice(0)` empties the array in place and returns what it held, so each text is handed out
    // once.
    takeReceived: () => camera.received.splice(0),
    drop() {
      // The camera is marked offline before the link drops, so a reconnect prompted by the drop
      // already finds it gone. With no `clientPtr` there is no link to drop.
      camera.online = false;
      if (session.clientPtr !== undefined) native.dropLink(session.clientPtr);
    },
    back() {
      camera.online = true;
    },
    // The page rigs save this function and call it detached from the object, so it must not use
    // `this`.
    async close() {
      // Empties the shared list in place, including models a test added itself.
      DeviceProvider.deviceList.length = 0;
      // The session is destroyed while the cloud and the platform still run. The optional calls
      // cover a test that has already removed the device.
      await DeviceManager.getInstance()
        .removeDevice(id)
        ?.device?.deviceDestroy();
      registry.reset();
      DeviceWakeUpServer.resetInstance();
      UserManager.resetForTest();
      // The bed closes before the platform it was started on.
      await bed?.close();
      await platform.close();
    },
  };
}

import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { MQTTManager } from "@/app_provider/manager/mqtt_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { overrideSettings, type PlatformKind } from "@/platform";

import type { SimCamera } from "../camera/sim_camera";
import { bindSimP2P } from "../camera/session_kit";
import {
  type EndpointTestBed,
  fakeCloudValues,
  startEndpointTestBed,
} from "../cloud/endpoint_routes";
import type { SimP2PNative } from "../native/p2p_client";
import { SimBroker } from "./broker";

/** The link secret of the tests (any text serves; the build's is a UUID). */
export const testLinkSecret = "test-link-secret";
/** Longer than the 23 characters MQTT 3.1 allows by default. */
export const testLinkToken = "ulk7-test-token-0123456789abcdef";

export interface LinkTestBed extends EndpointTestBed {
  broker: SimBroker;
  p2p: SimP2PNative;
  /** The device ids the account's list answers with. */
  listed: Set<string>;
  /** A camera record of the account, its session online. */
  addCamera(
    id: string,
    options?: { local?: boolean },
  ): Promise<{
    info: DeviceInfo;
    camera: SimCamera;
  }>;
}

/**
 * The fake cloud (receipt host allowed), the broker, a simulated camera
 * network and a signed-in user, with "/push/init" naming the broker.
 */
export async function startLinkTestBed(
  options: { kind?: PlatformKind } = {},
): Promise<LinkTestBed> {
  const bed = await startEndpointTestBed({
    kind: options.kind,
    settings: { mqttLinkSecret: testLinkSecret },
  });
  overrideSettings({ controlConfirmHosts: [bed.hosts.url] });
  const broker = await SimBroker.start(testLinkSecret);
  const p2p = bindSimP2P(bed.platform.channels);
  const listed = new Set<string>();
  bed.cloud.route("POST", "/push/init", {
    json: { token: testLinkToken, ip: "127.0.0.1", port: broker.port },
  });
  bed.cloud.route("POST", "/device/v2/show", () => ({
    json: [...listed].map((did) => ({
      did,
      type: "0",
      time: "2026-01-01T08:00:00",
      info: {},
    })),
  }));
  await UserManager.getInstance().login(
    fakeCloudValues.userid,
    "owner@example.com",
    fakeCloudValues.authkey,
  );
  const closeBed = bed.close;
  return Object.assign(bed, {
    broker,
    p2p,
    listed,
    async addCamera(id: string, { local = false } = {}) {
      const camera = p2p.network.get(id) ?? p2p.network.camera(id);
      const info = DeviceManager.getInstance().addDevice(
        id,
        "",
        "Camera",
        "0",
        "sim",
        undefined,
        new Date(),
        fakeCloudValues.userid,
        { needEditPassword: false },
      );
      info.localDevice = local;
      if (!local) listed.add(id);
      const session = info.device!;
      await session.p2pConnect({
        serverParams: "",
        connectMode: 95,
        lanScan: false,
      });
      session.connectState = CameraConnectState.connected;
      return { info, camera };
    },
    async close() {
      MQTTManager.getInstance().closeConnect();
      await DeviceManager.getInstance().clear();
      await UserManager.getInstance().logout();
      await broker.close();
      await closeBed();
    },
  });
}

/** Waits, turn by turn and in real time, until `condition` holds. */
export async function until(
  condition: () => boolean,
  what = "the condition",
  timeoutMs = 5000,
): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (Number(process.hrtime.bigint() - start) / 1e6 > timeoutMs)
      throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets pending I/O and callbacks run for a while of real time. */
export async function settle(ms = 50): Promise<void> {
  const start = process.hrtime.bigint();
  while (Number(process.hrtime.bigint() - start) / 1e6 < ms)
    await new Promise((resolve) => setImmediate(resolve));
}

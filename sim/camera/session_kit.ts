import {
  CameraConnectState,
  CameraDevice,
} from "@/app_devices/camera_device/camera_device";
import { type HandlerChannelPort, overrideSettings } from "@/platform";

import { installSimNative } from "../native";
import { SimP2PNative } from "../native/p2p_client";
import { SimCameraNetwork } from "./sim_camera";

/** A fresh camera network and peer-to-peer native side, bound to the channels. */
export function bindSimP2P(channels: HandlerChannelPort): SimP2PNative {
  // No wake-up servers unless a test starts its own (sim/wakeup).
  overrideSettings({ wakeupServers: [] });
  const native = new SimP2PNative(new SimCameraNetwork());
  installSimNative(channels, [native]);
  return native;
}

/**
 * A session of a simulated camera with its link online and marked logged in (the
 * login is not simulated here). The camera is added when the network lacks it.
 */
export async function onlineSession(
  native: SimP2PNative,
  id: string,
): Promise<CameraDevice> {
  if (native.network.get(id) === undefined) native.network.camera(id);
  const device = new CameraDevice(id, "", "sim", undefined, 95, false);
  await device.p2pConnect({
    serverParams: "",
    connectMode: 95,
    lanScan: false,
  });
  device.connectState = CameraConnectState.connected;
  return device;
}

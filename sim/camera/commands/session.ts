import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { type HandlerChannelPort, utf8Encode } from "@/platform";

import type { SimP2PNative } from "../../native/p2p_client";
import { bindSimP2P, onlineSession } from "../session_kit";
import type { SimCamera } from "../sim_camera";
import { installCommandSet } from "./index";
import type { SimCameraState } from "./state";

/** A camera with the command set, its native side and a logged-in session of it. */
export interface CommandRig {
  native: SimP2PNative;
  camera: SimCamera;
  state: SimCameraState;
  device: CameraDevice;
  /** The session's client handle. */
  handle: number;
  /** The CGI texts the camera received since the last call. */
  takeReceived(): string[];
  /** A keep-alive reply from the camera, as it answers "cmd=2131". */
  sendKeepAliveReply(): void;
}

/**
 * Binds a fresh peer-to-peer native side to the channels and opens a session of
 * a simulated camera: link online and marked logged in (no login is run).
 */
export async function openCommandRig(
  channels: HandlerChannelPort,
  id = "CAM1",
): Promise<CommandRig> {
  const native = bindSimP2P(channels);
  const camera = native.network.camera(id);
  const state = installCommandSet(camera);
  const device = await onlineSession(native, id);
  const handle = device.clientPtr!;
  return {
    native,
    camera,
    state,
    device,
    handle,
    takeReceived: () => camera.received.splice(0),
    sendKeepAliveReply: () =>
      native.sendCommandEvent([
        handle,
        0x60d1,
        utf8Encode("cmd=2131;result=0;"),
      ]),
  };
}

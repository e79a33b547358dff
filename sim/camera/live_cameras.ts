import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { DeviceManager } from "@/app_provider/manager/device_manager";

import { installCommandSet, type SimCameraState } from "./commands";
import type { SessionWorld } from "./session_world";
import type { SimCamera } from "./sim_camera";

/** The login password of the cameras made here. */
export const LIVE_CAMERA_PASSWORD = "pw123";

export interface LiveCamera {
  sim: SimCamera;
  state: SimCameraState;
  device: CameraDevice;
}

/**
 * A simulated camera of the world with the command set, registered as a
 * camera record of the device manager; `echo` is its EchoCancellationVer.
 */
export function liveCamera(
  world: SessionWorld,
  id: string,
  { echo }: { echo?: string } = {},
): LiveCamera {
  const sim = world.camera(id);
  sim.password = LIVE_CAMERA_PASSWORD;
  if (echo !== undefined) sim.status.EchoCancellationVer = echo;
  const state = installCommandSet(sim);
  const info = DeviceManager.getInstance().addDevice(
    id,
    LIVE_CAMERA_PASSWORD,
    id,
    "0",
    "sim",
    undefined,
    new Date(2024, 0, 1),
    undefined,
    { needEditPassword: false },
  );
  return { sim, state, device: info.device! };
}

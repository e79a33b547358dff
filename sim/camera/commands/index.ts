import type { SimCamera } from "../sim_camera";
import { cardHandlers } from "./card";
import { maintenanceHandlers } from "./maintenance";
import { parameterHandlers } from "./parameters";
import { recordingHandlers } from "./recording";
import { SimCameraState } from "./state";

export { SIM_UNLISTED_REPLY_ID } from "./maintenance";
export { type SimRecord, SimCameraState } from "./state";

/**
 * Gives the camera the CGIs of the command set (maintenance, parameters,
 * recording, SD card) over one state, which it answers from and changes.
 */
export function installCommandSet(camera: SimCamera): SimCameraState {
  const state = new SimCameraState();
  for (const handlers of [
    maintenanceHandlers,
    parameterHandlers,
    recordingHandlers,
    cardHandlers,
  ])
    for (const [name, handler] of handlers(state))
      camera.handlers.set(name, handler);
  return state;
}

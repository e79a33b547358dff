import type { DeviceModel } from "@/app_interface/view_model/device_model";

import { readLightStates } from "../app_real_time_play/live_controls";
import { scanPresets } from "../app_real_time_play/preset_files";
import type { LivePageStateBase } from "../app_real_time_play/live_play_state";

/**
 * The preset pictures, then the siren, light and red-blue states of the shown
 * device. The siren and red-blue states are read too: these pages switch
 * them, and a sounding siren must not show as off.
 */
export async function loadLandscapeDeviceData(
  state: LivePageStateBase,
  device: DeviceModel,
  isClosed: () => boolean,
): Promise<void> {
  const presets = await scanPresets(device.id);
  if (isClosed() || state.device !== device) return;
  state.presets = presets;
  await readLightStates(() =>
    isClosed() || state.device !== device ? undefined : device,
  );
}

import type { SimCamera } from "../sim_camera";
import { settingHandlers } from "./handlers";
import { SimDeviceSettings } from "./state";

export { type SimNetwork, SimDeviceSettings, defaultNetworks } from "./state";

/**
 * Gives the camera the alarm, schedule, deterrent, motor, Wi-Fi, power,
 * status-light, mobile and quick-reply CGIs over one store it answers from.
 */
export function installSettingCommands(camera: SimCamera): SimDeviceSettings {
  const settings = new SimDeviceSettings();
  for (const [name, handler] of settingHandlers(settings))
    camera.handlers.set(name, handler);
  return settings;
}

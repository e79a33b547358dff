import { commandRigPerTest, type RigContext } from "../commands/jest_rig";
import { installSettingCommands, type SimDeviceSettings } from "./index";

export { settle } from "../commands/jest_rig";

export interface SettingRigContext extends RigContext {
  settings: SimDeviceSettings;
}

/** `commandRigPerTest` with the setting CGIs installed on its camera. */
export function settingRigPerTest(): SettingRigContext {
  const context = commandRigPerTest() as SettingRigContext;
  beforeEach(() => {
    context.settings = installSettingCommands(context.camera);
  });
  return context;
}

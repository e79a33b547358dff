import { utf8Encode } from "@/platform";

import { commandRigPerTest, type RigContext } from "../commands/jest_rig";
import { installSettingCommands, type SimDeviceSettings } from "./index";

export { settle } from "../commands/jest_rig";

export interface SettingRigContext extends RigContext {
  settings: SimDeviceSettings;
  /** The console's debug lines of the test, silenced. */
  log: jest.SpyInstance;
  /** A trans_cmd_string reply from the camera, as it would send it: "cmd=F;command=C;" and the pairs. */
  sendTransCmdReply(family: number, command: number, pairs: string): void;
}

/**
 * `commandRigPerTest` with the setting CGIs installed on its camera and the
 * console silenced.
 */
export function settingRigPerTest(): SettingRigContext {
  const context = commandRigPerTest() as SettingRigContext;
  beforeEach(() => {
    context.settings = installSettingCommands(context.camera);
    context.log = jest.spyOn(console, "log").mockImplementation(() => {});
    context.sendTransCmdReply = (family, command, pairs) =>
      context.native.sendCommandEvent([
        context.handle,
        0x60d1,
        utf8Encode(`cmd=${family};command=${command};${pairs}`),
      ]);
  });
  afterEach(() => context.log.mockRestore());
  return context;
}

/** Every console line of the test, its parts joined by a blank. */
export const printedLines = (log: jest.SpyInstance): string[] =>
  log.mock.calls.map((parts: unknown[]) => parts.map(String).join(" "));

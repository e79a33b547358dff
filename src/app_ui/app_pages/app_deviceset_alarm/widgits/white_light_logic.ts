/*
 * Mixes the white light mode into an alarm logic class: it turns the sheet's answer into a mode
 * number, stores and sends it, and names a mode for the row.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

/**
 * The keys are the sheet's answers and the numbers index NAMES: "flash" is stored as 2 and shown
 * as "闪烁".
 */
const MODES: Readonly<Record<string, number>> = { close: 0, open: 1, flash: 2 };
const NAMES: Readonly<Record<number, string>> = {
  0: "关闭",
  1: "补光",
  2: "闪烁",
};

export function WhiteLightLogic<B extends AlarmBase>(Base: B) {
  abstract class WhiteLight extends Base {
    override initPut(): void {
      this.lazyPut(WhiteLightLogic);
      super.initPut();
    }

    /** The sheet's answer; "cancel" or nothing changes nothing. */
    async selectWhiteMode(result: string | undefined): Promise<void> {
      const mode = result === undefined ? undefined : MODES[result];
      if (mode === undefined) return;
      this.state.deviceModel.whiteLightMode = mode;
      // The request is not awaited, so it needs its own catch; the caller's promise resolves
      // before the camera has answered.
      registry
        .find(IDeviceSettingProvider)
        .controlLightMode(this.state.deviceModel)
        .catch(logFailure("controlLightMode"));
    }

    /** The untranslated key of a mode; "" for none. */
    getWhiteLightModeName(mode: number | undefined): string {
      return mode === undefined ? "" : (NAMES[mode] ?? "");
    }
  }
  return WhiteLight;
}

import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import type { AppDeviceSetTfState } from "./app_deviceset_tf_state";

/** The card read every part of the SD-card page starts. */
export abstract class AppDeviceSetTfBase extends SuperPutController<AppDeviceSetTfState> {
  /** Card reads under way. */
  protected statusReads = 0;
  /** Reads started so far; a format refusal remembers where it was. */
  protected statusReadCount = 0;

  protected get settingProvider(): IDeviceSettingProvider {
    return registry.find(IDeviceSettingProvider);
  }

  /** Reads the card into the model; a failed read leaves the fields. */
  async getTFstatus(): Promise<void> {
    const model = this.state.deviceModel;
    if (model === undefined) return;
    const number = ++this.statusReadCount;
    this.statusReads++;
    try {
      await this.settingProvider.tfStatus(model);
    } finally {
      this.statusReads--;
      this.statusReadDone(number);
    }
  }

  /** After each read, whatever it answered. */
  protected statusReadDone(_number: number): void {}
}

export type AppDeviceSetTfClass = abstract new (
  ...args: any[]
) => AppDeviceSetTfBase;

import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import type { AppDeviceSetWifiState } from "./app_deviceset_wifi_state";

/** The two camera reads every part of the Wi-Fi page starts. */
export abstract class AppDeviceSetWifiBase extends SuperPutController<AppDeviceSetWifiState> {
  protected get settingProvider(): IDeviceSettingProvider {
    return registry.find(IDeviceSettingProvider);
  }

  /** The camera's current network into `currentSsid`; a failed read changes nothing. */
  async getWifi(): Promise<void> {
    const model = this.state.deviceModel;
    if (model === undefined) return;
    if (!(await this.settingProvider.getParams(model))) return;
    this.state.currentSsid = model.currentSsid;
    this.printInfo(`wifi ====getwifi${model.currentSsid ?? ""}`);
  }

  /** A camera scan appended to the list; a refused or failed scan keeps the list. */
  async getWifiList(): Promise<void> {
    const { state } = this;
    const model = state.deviceModel;
    if (model === undefined) return;
    state.scanLoaded = false;
    state.scanning = true;
    let result = false;
    try {
      result = await this.settingProvider.getWifiList(model);
    } catch (error) {
      this.printInfo(`getwifilist error ${String(error)}`);
    } finally {
      state.scanning = false;
    }
    this.printInfo(`getwifilist result${result}`);
    if (!result) return;
    state.scanLoaded = true;
    state.wifiList = [...state.wifiList, ...model.wifiList];
  }
}

export type AppDeviceSetWifiClass = abstract new (
  ...args: any[]
) => AppDeviceSetWifiBase;

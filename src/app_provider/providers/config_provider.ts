/*
 * Keeps the privacy consent and the list mode in memory for immediate reading, and leaves storage
 * to ConfigManager. Until init has finished, readers see the constructor's values. The Wi-Fi calls
 * go straight to the manager, and nothing of them is kept here.
 */
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import type { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { makeReactive } from "@/platform";

import { ConfigManager } from "../manager/config_manager";

/** The two configuration values that pages read at once, and the saved Wi-Fi networks. */
export class ConfigProvider extends IConfigProvider {
  isAgreePrivacy: boolean;
  listMode: DeviceListMode;

  constructor(isAgreePrivacy = true, listMode = DeviceListMode.SmallMode) {
    super();
    this.isAgreePrivacy = isAgreePrivacy;
    this.listMode = listMode;
    makeReactive<ConfigProvider>(this, { listMode: "ref" });
  }

  async init(): Promise<void> {
    const config = await ConfigManager.getInstance().currentConfig();
    this.isAgreePrivacy = config.isOpenedPrivacy;
    this.listMode = config.isThumbail
      ? DeviceListMode.LargeMode
      : DeviceListMode.SmallMode;
  }

  saveListMode(mode: DeviceListMode): Promise<boolean> {
    // Changed before storing, so pages see the new mode at once; the returned promise reports only
    // on the storing.
    this.listMode = mode;
    return ConfigManager.getInstance().setThumbailMode(
      mode === DeviceListMode.LargeMode,
    );
  }

  /** Consent is stored, never withdrawn: false only clears the flag in memory. */
  async saveIsAgreePrivacy(agree: boolean): Promise<boolean> {
    if (!agree) {
      this.isAgreePrivacy = false;
      return true;
    }
    const saved = await ConfigManager.getInstance().setOpenedPrivacy();
    // Set once the store call has returned, whatever it reports; if it rejects, the flag keeps its
    // old value.
    this.isAgreePrivacy = true;
    return saved;
  }

  getConfigWifi(): Promise<WiFiInfo[]> {
    return ConfigManager.getInstance().getWiFiList();
  }

  addConfigWifi(info: WiFiInfo): Promise<boolean> {
    return ConfigManager.getInstance().addWiFiInfo(info);
  }
}

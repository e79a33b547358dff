import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { WifiMode } from "@/app_interface/view_model/wifi_mode";
import { logFailure } from "@/app_print_log/app_print_log";
import { delay, platform, registry } from "@/platform";

import type { AppDeviceSetWifiClass } from "../../app_deviceset_wifi_base";

/** Rounds the camera gets to report the new network, each at least this long. */
export const WIFI_ROUNDS = 8;
export const WIFI_ROUND_MS = 5000;

/** The scan entry that stands for a network typed by hand. */
export const OTHER_SSID = "other";

const scanFields = (row: WifiMode) => ({
  ssid: row.ssid,
  mac: row.mac,
  security: row.security,
  dbm0: row.dbm0,
  dbm1: row.dbm1,
  mode: row.mode,
  channel: row.channel,
});

export function WifiListLogic<B extends AppDeviceSetWifiClass>(Base: B) {
  abstract class WifiList extends Base {
    /** Ends the rounds' waits when the page is left. */
    private readonly leaving = new AbortController();

    override initPut(): void {
      this.lazyPut(WifiListLogic);
      super.initPut();
    }

    /** A listed network confirmed with its (trimmed) password. */
    joinListed(row: WifiMode, password: string): void {
      this.join(new WifiMode({ ...scanFields(row), pwd: password }));
    }

    /**
     * A network typed by hand. When the last scan lists that name, its fields
     * go with it, as for a listed row; otherwise only the name and password.
     */
    joinTyped(ssid: string, password: string): void {
      const listed = this.state.wifiList.find(
        (row) => row.ssid !== OTHER_SSID && row.ssid === ssid,
      );
      this.join(
        listed === undefined
          ? new WifiMode({ ssid, pwd: password })
          : new WifiMode({ ...scanFields(listed), pwd: password }),
      );
    }

    private join(wifi: WifiMode): void {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      model.currentWifi = wifi;
      this.state.connectingWifi = wifi;
      this.configWifi().catch(logFailure("configWifi"));
    }

    /** Sends `currentWifi`, then waits up to eight rounds for the camera to report it. */
    async configWifi(): Promise<void> {
      this.printInfo("setcurrentwifi configWifi beg");
      const { state } = this;
      const model = state.deviceModel;
      if (model === undefined) return;
      const settings = this.settingProvider;
      const devices = registry.find(IDeviceProvider);
      const clock = platform().clock;
      const result = await settings.setCurrentWifi(model);
      this.printInfo(`setCurrentWifi result${result}`);
      for (let round = 0; round < WIFI_ROUNDS; round++) {
        if (this.isClosed) return;
        if (model.connectState !== DeviceConnectState.connected) {
          await devices.connectDevice(model);
          await delay(clock, WIFI_ROUND_MS, this.leaving.signal);
          continue;
        }
        await delay(clock, WIFI_ROUND_MS, this.leaving.signal);
        // Left during the wait: no further request, and the marker stays.
        if (this.isClosed) return;
        if (await settings.getParams(model)) {
          state.currentSsid = model.currentSsid;
          const joining = state.connectingWifi;
          // Another change saw its network first.
          if (joining === undefined) return;
          if (state.currentSsid === joining.ssid) {
            model.currentWifi = undefined;
            state.connectingWifi = undefined;
            return;
          }
        } else if (model.connectState !== DeviceConnectState.connected) {
          await devices.connectDevice(model);
        }
      }
      if (this.isClosed) return;
      model.currentWifi = undefined;
      state.connectingWifi = undefined;
    }

    override onClose(): void {
      this.leaving.abort();
      this.state.wifiList = [];
      super.onClose();
    }
  }
  return WifiList;
}

import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";
import { showWifiListSheet } from "@/app_ui/app_widgets/wifi_form/wifi_list_sheet";
import { registry, type ReactiveValue } from "@/platform";

import type { AppBmwWifiState } from "../app_bmw_wifi_state";

interface Form {
  state: AppBmwWifiState;
  nameController: ReactiveValue<string>;
  passwordController: ReactiveValue<string>;
}

const copyOf = (info: WiFiInfo) =>
  new WiFiInfo(info.ssid, info.bssid, info.password);

/** The name field: typed text stays in the field; the sheet picks a saved network. */
export function WifiNameFieldLogic<B extends ControllerClass>(Base: B) {
  abstract class WifiNameField extends Base {
    override initPut(): void {
      this.lazyPut(WifiNameFieldLogic);
      super.initPut();
    }

    /** The down arrow: the saved networks, oldest first. */
    async iconClick(): Promise<void> {
      const networks = await registry.find(IConfigProvider).getConfigWifi();
      await this._showSelectSheet(networks);
    }

    async _showSelectSheet(networks: readonly WiFiInfo[]): Promise<void> {
      const name = await showWifiListSheet(networks.map((n) => n.ssid));
      if (name === undefined || this.isClosed) return;
      const form = this as unknown as Form;
      const saved = networks.find((n) => n.ssid === name);
      if (saved !== undefined) {
        // A copy: unconfirmed edits must not reach the saved list.
        const held = form.state.wifiInfo.peek();
        if (held !== undefined && held.equals(saved)) {
          held.ssid = saved.ssid;
          held.bssid = saved.bssid;
          held.password = saved.password;
          form.state.wifiInfo.refresh();
        } else {
          form.state.wifiInfo.value = copyOf(saved);
        }
      }
      form.nameController.value = name;
    }
  }
  return WifiNameField;
}

/** The password field: each edit sets the held record's password. */
export function WifiPasswordFieldLogic<B extends ControllerClass>(Base: B) {
  abstract class WifiPasswordField extends Base {
    override initPut(): void {
      this.lazyPut(WifiPasswordFieldLogic);
      super.initPut();
    }

    onChanged(text: string): void {
      const form = this as unknown as Form;
      form.passwordController.value = text;
      let held = form.state.wifiInfo.peek();
      if (held === undefined) {
        // No network read or chosen yet: the edit starts an empty record.
        held = new WiFiInfo("", "", "");
        form.state.wifiInfo.value = held;
      }
      held.password = text;
    }
  }
  return WifiPasswordField;
}

import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { confirmAndSaveWifi } from "@/app_ui/app_widgets/wifi_form/wifi_form_logic";

import { AppQRDeviceScanArgs } from "../../app_qr_device_scan/app_qr_device_scan_args";
import type { AppQRInputState } from "../app_qr_input_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppQRInputState>;

export function ContentViewLogic<B extends Base>(Base: B) {
  abstract class ContentView extends Base {
    override initPut(): void {
      this.lazyPut(ContentViewLogic);
      super.initPut();
    }
  }
  return ContentView;
}

export function TopDescriptionLogic<B extends Base>(Base: B) {
  abstract class TopDescription extends Base {
    override initPut(): void {
      this.lazyPut(TopDescriptionLogic);
      super.initPut();
    }
  }
  return TopDescription;
}

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    /** Checks the password, saves the network and shows it to the camera; the BSSID as held. */
    async onClick(): Promise<void> {
      const record = this.state.wifiInfo.peek();
      if (record === undefined || record.ssid === "") {
        showGetSnackBar(tr("请输入WiFi名称"));
        return;
      }
      if (!(await confirmAndSaveWifi(record)) || this.isClosed) return;
      const model = this.state.deviceTypeModel;
      if (model === undefined) return;
      void AppNavigator.toNamed("/app_qr_device_scan", {
        arguments: new AppQRDeviceScanArgs(
          record.ssid,
          record.password ?? "",
          record.bssid ?? "",
          model.type,
        ),
      });
    }
  }
  return NextButton;
}

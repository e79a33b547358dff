import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { submitWifiForm } from "@/app_ui/app_widgets/wifi_form/wifi_form_logic";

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
      const record = await submitWifiForm(this.state);
      const model = this.state.deviceTypeModel;
      if (record === undefined || model === undefined || this.isClosed) return;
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

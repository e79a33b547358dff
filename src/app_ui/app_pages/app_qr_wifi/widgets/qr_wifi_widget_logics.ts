import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  normalizeBssid,
  openWifiSettings,
} from "@/app_ui/app_utils/phone_wifi";
import { submitWifiForm } from "@/app_ui/app_widgets/wifi_form/wifi_form_logic";

import { AppQRDeviceScanArgs } from "../../app_qr_device_scan/app_qr_device_scan_args";
import type { AppQRWifiState } from "../app_qr_wifi_state";

type Base = abstract new (...args: any[]) => SuperPutController<AppQRWifiState>;

export function BackgroundLogic<B extends Base>(Base: B) {
  abstract class Background extends Base {
    override initPut(): void {
      this.lazyPut(BackgroundLogic);
      super.initPut();
    }
  }
  return Background;
}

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

    clickReset(): Promise<void> {
      return openWifiSettings();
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

    async onClick(): Promise<void> {
      const record = await submitWifiForm(this.state);
      const model = this.state.deviceTypeModel;
      if (record === undefined || model === undefined || this.isClosed) return;
      void AppNavigator.toNamed("/app_qr_device_scan", {
        arguments: new AppQRDeviceScanArgs(
          record.ssid,
          record.password ?? "",
          normalizeBssid(record.bssid ?? ""),
          model.type,
        ),
      });
    }
  }
  return NextButton;
}

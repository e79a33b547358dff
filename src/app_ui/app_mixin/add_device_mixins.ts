import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { closeToHome } from "@/app_ui/app_utils/add_device";
import { registry } from "@/platform";

import type { ControllerClass } from "./super_put_controller";

/** The close glyph of the adding pages: down to the home page. */
export function PageCloseLogic<B extends ControllerClass>(Base: B) {
  abstract class PageClose extends Base {
    override initPut(): void {
      this.lazyPut(PageCloseLogic);
      super.initPut();
    }

    onClickClosePage(): void {
      closeToHome();
    }
  }
  return PageClose;
}

/** "The blue light is not steady": the 4G notes page. */
export function LedButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class LedButton extends Base {
    override initPut(): void {
      this.lazyPut(LedButtonLogic);
      super.initPut();
    }

    showDescription(): void {
      void AppNavigator.toNamed("/app_add_bmg_des");
    }
  }
  return LedButton;
}

/** The 4G camera as the reset link hands it on. */
export function bmgTypeModel(): DeviceTypeModel {
  return new DeviceTypeModel(DeviceType.bmg, 59428, "OrlivoIcons");
}

/** The reset link of the 4G pages; the manual page has its way back named. */
export function BmgTopDescriptionLogic(parameters?: Record<string, string>) {
  return function TopDescriptionLogic<B extends ControllerClass>(Base: B) {
    abstract class TopDescription extends Base {
      override initPut(): void {
        this.lazyPut(TopDescriptionLogic);
        super.initPut();
      }

      clickReset(): void {
        void AppNavigator.toNamed("/app_qr_reset_one", {
          arguments: bmgTypeModel(),
          ...(parameters ? { parameters } : {}),
        });
      }
    }
    return TopDescription;
  };
}

/** The type record of a device type, from the catalogue. */
export function typeModelOf(type: DeviceType): DeviceTypeModel | undefined {
  return registry.find(ISupportDeviceProvider).getCurrentDeviceTypeModel(type);
}

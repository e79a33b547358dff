/*
 * Supplies the mixins for the sections of the Wi-Fi page. The heading and button mixins register
 * themselves as lookup keys in initPut, then call super so the rest of the chain registers too,
 * and add their tap action; the other two are taken from registerOnly unchanged.
 */
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  normalizeBssid,
  openWifiSettings,
} from "@/app_ui/app_utils/phone_wifi";

import { submitToDeviceScan } from "../../app_qr_device_scan/to_device_scan";
import type { AppQRWifiState } from "../app_qr_wifi_state";

/**
 * TypeScript accepts a generic mixin base only if its constructor takes a rest parameter of type
 * any[].
 */
type Base = abstract new (...args: any[]) => SuperPutController<AppQRWifiState>;

export const BackgroundLogic = registerOnly();

export const ContentViewLogic = registerOnly();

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

    onClick(): Promise<void> {
      return submitToDeviceScan(this, normalizeBssid);
    }
  }
  return NextButton;
}

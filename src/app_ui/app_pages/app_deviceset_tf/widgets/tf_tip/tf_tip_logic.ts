/*
 * Registers one more key for the page controller and adds nothing else.
 */
import type { AppDeviceSetTfClass } from "../../app_deviceset_tf_base";

export function TfTipLogic<B extends AppDeviceSetTfClass>(Base: B) {
  abstract class TfTip extends Base {
    override initPut(): void {
      this.lazyPut(TfTipLogic);
      super.initPut();
    }
  }
  return TfTip;
}

/*
 * Adds no behaviour, only the key under which the status widget finds the page controller.
 */
import type { AppDeviceSetTfClass } from "../../app_deviceset_tf_base";

export function TfStatusLogic<B extends AppDeviceSetTfClass>(Base: B) {
  abstract class TfStatus extends Base {
    override initPut(): void {
      this.lazyPut(TfStatusLogic);
      super.initPut();
    }
  }
  return TfStatus;
}

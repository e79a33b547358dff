/*
 * Adds the cloud version query to the page's controller. The provider puts the answer on the
 * model, so callers wait only for completion.
 */
import type { AppDeviceSetUpdateClass } from "../../app_deviceset_update_base";

export function ServiceVerLogic<B extends AppDeviceSetUpdateClass>(Base: B) {
  abstract class ServiceVer extends Base {
    override initPut(): void {
      // The mixin function itself is the key under which the `ServiceVer` widget finds the
      // controller.
      this.lazyPut(ServiceVerLogic);
      super.initPut();
    }

    /** The newest version the cloud offers for the camera's. */
    async getServiceVer(): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      await this.settingProvider.getServiceDevVer(model);
    }
  }
  return ServiceVer;
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePageControllerClass } from "../../live_play_state";

export function ImageListLogic<B extends LivePageControllerClass>(Base: B) {
  abstract class ImageList extends Base {
    override initPut(): void {
      this.lazyPut(ImageListLogic);
      super.initPut();
    }

    /** Moves the container, this tab and the other tabs to the device. */
    abstract switchDevice(model: DeviceModel): void;

    clickCell(model: DeviceModel): void {
      if (model.id === this.state.device?.id) return;
      this.switchDevice(model);
    }
  }
  return ImageList;
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";

// The SD-card tab's controller comes with its page; until then nothing
// registers under this key, and the container skips it.
export abstract class AppRealTFPlayLogic {
  static readonly typeName = "AppRealTFPlayLogic";

  async stopVideo(): Promise<void> {}

  changeDevice(_device: DeviceModel): void {}
}

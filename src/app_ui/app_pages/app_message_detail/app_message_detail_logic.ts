import type { DeviceModel } from "@/app_interface/view_model/device_model";

// The message tab's controller comes with its page; until then nothing
// registers under this key, and the container skips it.
export abstract class AppMessageDetailLogic {
  static readonly typeName = "AppMessageDetailLogic";

  async stopVideo(_options: { showStopLogo: boolean }): Promise<void> {}

  scrollToPosition(): void {}

  changeDevice(_device: DeviceModel): void {}
}

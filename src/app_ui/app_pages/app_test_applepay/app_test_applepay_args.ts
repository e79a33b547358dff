import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_test_applepay": the device to buy for. */
export class AppTestApplepayArgs {
  static readonly typeName = "AppTestApplepayArgs";

  constructor(readonly device: DeviceModel) {}
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_test_applepay": the camera whose plan is bought. */
export class AppTestApplepayArgs {
  static readonly typeName = "AppTestApplepayArgs";

  constructor(readonly deviceModel: DeviceModel) {}
}

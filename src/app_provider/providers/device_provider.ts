import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import {
  DeviceConnectState,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";

import { DeviceInfo } from "../manager/device_info";

// Placeholder until the provider is written: its operations fail as not built yet.
export class DeviceProvider extends IDeviceProvider {
  /** The models of the account's devices. */
  static deviceList: DeviceModel[] = [];

  /** Connects the model's session; yields the model's state after the attempt. */
  async connectDevice(model: DeviceModel): Promise<DeviceConnectState> {
    const session =
      model.data instanceof DeviceInfo ? model.data.device : undefined;
    if (session === undefined) return model.connectState;
    const state = await session.connect({ lanScan: false });
    model.connectState =
      state === CameraConnectState.connected
        ? DeviceConnectState.connected
        : DeviceConnectState.offline;
    return model.connectState;
  }
}

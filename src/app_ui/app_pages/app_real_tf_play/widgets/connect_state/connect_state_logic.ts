/*
 * Maps a connection state to its bar text and reconnects the device on a tap. The device's
 * connectState carries the progress: it is set to connecting before the call and to the provider's
 * result afterwards.
 */
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { printLog } from "@/app_print_log/app_print_log";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

/** The connection bar's text key for a state. */
export function connectStateName(state: DeviceConnectState): string {
  switch (state) {
    case DeviceConnectState.timeout:
    case DeviceConnectState.disconnect:
      return "连接中断,点击重连...";
    case DeviceConnectState.password:
      return "认证失败,请删除设备,复位添加";
    case DeviceConnectState.maxUser:
      return "当前观看人数过多";
    case DeviceConnectState.offline:
      return "设备不在线";
    // Covers connecting as well as any state not listed above.
    default:
      return "正在构建加密通道...";
  }
}

export function ConnectStateLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class ConnectState extends Base {
    override initPut(): void {
      this.lazyPut(ConnectStateLogic);
      super.initPut();
    }

    getConnectStateName(state: DeviceConnectState): string {
      return connectStateName(state);
    }

    /** The bar's tap: reconnects. */
    async connected(): Promise<void> {
      printLog("设备连接");
      const device = this.state.device;
      if (device === undefined) return;
      // A tap that arrives after the connection is up must not set the state back to connecting.
      if (device.connectState === DeviceConnectState.connected) return;
      // Set before the await, so the bar can show the default text while the attempt runs.
      device.connectState = DeviceConnectState.connecting;
      const result = await this.deviceProvider.connectDevice(device);
      // Without a result there is no new state to write.
      if (result !== undefined && result !== null) device.connectState = result;
    }
  }
  return ConnectState;
}
